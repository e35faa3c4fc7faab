import type { AppEpic } from './types';

/** The restore, pairing and reset handlers, in their order. */
export const vizodSyncEpics: AppEpic[] = [];
