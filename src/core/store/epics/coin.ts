import { addCoinEpic } from './addCoinEpic';
import { getCoinInfoEpic } from './getCoinInfoEpic';
import { getCustodyCoinInfoEpic } from './getCustodyCoinInfoEpic';
import type { AppEpic } from './types';

/** The coin handlers, in their order. */
export const coinEpics: AppEpic[] = [addCoinEpic, getCoinInfoEpic, getCustodyCoinInfoEpic];
