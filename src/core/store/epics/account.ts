import { syncAccountEpic } from './syncAccountEpic';
import type { AppEpic } from './types';

/** The account handlers, in their order. */
export const accountEpics: AppEpic[] = [syncAccountEpic];
