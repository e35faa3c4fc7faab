import type { AppEpic } from './types';

/** The address handlers, in their order. */
export const addressEpics: AppEpic[] = [];
