import { trackVersionEpic } from './trackVersionEpic';
import type { AppEpic } from './types';

/** The version tracking, in their order. */
export const versionTrackingEpics: AppEpic[] = [trackVersionEpic];
