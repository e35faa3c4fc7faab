import type { AppEpic } from './types';

/** The coin-token handlers, in their order. */
export const coinTokenEpics: AppEpic[] = [];
