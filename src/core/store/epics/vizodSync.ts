import { globalEpic } from './globalEpic';
import { prepareDerivationEpic } from './prepareDerivationEpic';
import { resetAppEpic } from './resetAppEpic';
import { restoreVizodEpic } from './restoreVizodEpic';
import { SingleSyncEpic } from './singleSyncEpic';
import { syncCodeEpic } from './syncCodeEpic';
import type { AppEpic } from './types';

/** The restore, pairing and reset handlers, in their order, and the one that prepares the pairing's derivation. */
export const vizodSyncEpics: AppEpic[] = [
  globalEpic,
  syncCodeEpic,
  SingleSyncEpic,
  restoreVizodEpic,
  resetAppEpic,
  prepareDerivationEpic,
];
