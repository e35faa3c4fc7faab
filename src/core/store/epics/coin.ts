import type { AppEpic } from './types';

/** The coin handlers, in their order. */
export const coinEpics: AppEpic[] = [];
