import { addCoinTokenEpic } from './addCoinTokenEpic';
import { getCoinTokenInfoEpic } from './getCoinTokenInfoEpic';
import { getCustodyCoinTokenInfoEpic } from './getCustodyCoinTokenInfoEpic';
import { syncAllExistingTokenForCoinEpic } from './syncAllExistingTokenForCoinEpic';
import { syncCoinTokenEpic } from './syncCoinTokenEpic';
import type { AppEpic } from './types';

/** The coin-token handlers, in their order. */
export const coinTokenEpics: AppEpic[] = [
  addCoinTokenEpic,
  syncCoinTokenEpic,
  getCoinTokenInfoEpic,
  getCustodyCoinTokenInfoEpic,
  syncAllExistingTokenForCoinEpic,
];
