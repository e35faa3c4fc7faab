import { globalEpic } from './globalEpic';
import { resetAppEpic } from './resetAppEpic';
import { restoreVizodEpic } from './restoreVizodEpic';
import { SingleSyncEpic } from './singleSyncEpic';
import { syncCodeEpic } from './syncCodeEpic';
import type { AppEpic } from './types';

/** The restore, pairing and reset handlers, in their order. */
export const vizodSyncEpics: AppEpic[] = [globalEpic, syncCodeEpic, SingleSyncEpic, restoreVizodEpic, resetAppEpic];
