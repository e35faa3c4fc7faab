import type { AppEpic } from './types';

/** The push-notification handlers, in their order. */
export const pushEpics: AppEpic[] = [];
