import type { AppEpic } from './types';

/** The user and vault-account handlers, in their order. */
export const userEpics: AppEpic[] = [];
