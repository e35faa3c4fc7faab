import type { AppEpic } from './types';

/** The fingerprint and app-channel handlers, in their order. */
export const deviceEpics: AppEpic[] = [];
