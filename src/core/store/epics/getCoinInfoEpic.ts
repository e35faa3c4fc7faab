/*
 * Refreshes one coin's balances from the main backend and spreads the reply over the store. The
 * shared refresh handler makes the call; the code here turns its result into one coin update,
 * followed by an update for each stored address found among the wallets.
 */
import type { UnknownAction } from 'redux';

import { callApiWithHDToken } from '../../services/api';
import { AddressActions, CoinsActions, CoinsTypes } from '../actions';
import type { RootState } from '../types';
import { balanceRefreshEpic } from './balanceRefresh';
import { infoTransformer, walletsOf, type CoinHomeWallet } from './coinTransformers';
import type { AppEpic } from './types';

/**
 * Ethereum addresses may differ in letter case alone, so 0xAB and 0xab must match; other coins
 * compare exactly.
 */
const CASE_FREE = new Set(['ethereum', 'ethereum_test']);

/** The balance updates of every stored address the reply's wallets name. */
export function addressUpdates(state: RootState, coinId: string, wallets: CoinHomeWallet[]): UnknownAction[] {
  const out: UnknownAction[] = [];
  for (const record of Object.values(state.addresses)) {
    if (!record.address) continue;
    const ignoreCase = CASE_FREE.has(coinId) || CASE_FREE.has(record.coinId);
    const text = ignoreCase ? record.address.toLowerCase() : record.address;
    // The first matching wallet wins; later duplicates of an address are ignored.
    const wallet = wallets.find(
      (w) => typeof w.address === 'string' && (ignoreCase ? w.address.toLowerCase() : w.address) === text,
    );
    // The path comes from the reply, not from the stored record.
    if (wallet) out.push(AddressActions.updateAddressInfo({ ...wallet, hdPath: wallet.hd_path }));
  }
  return out;
}

/** A coin's balances on the main backend, merged into the coin and its addresses. */
export const getCoinInfoEpic: AppEpic = balanceRefreshEpic({
  type: CoinsTypes.GET_COIN_INFO,
  backend: callApiWithHDToken,
  succeed: CoinsActions.getCoinInfoSucceed,
  fail: CoinsActions.getCoinInfoFail,
  updates: ({ result, coinId, state }) => [
    CoinsActions.updateCoinInfo(infoTransformer(result, coinId)),
    ...addressUpdates(state, coinId, walletsOf(result)),
  ],
});
