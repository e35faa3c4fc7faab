import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { callWithHDToken } from '../../services/api';
import { AddressActions, CoinsActions, CoinsTypes, type ActionOf } from '../actions';
import type { RootState } from '../types';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { infoTransformer, walletsOf, type CoinHomeResult, type CoinHomeWallet } from './coinTransformers';
import { ofType, type AppEpic } from './types';

const CASE_FREE = new Set(['ethereum', 'ethereum_test']);

/** The balance updates of every stored address the reply's wallets name. */
export function addressUpdates(state: RootState, coinId: string, wallets: CoinHomeWallet[]): UnknownAction[] {
  const out: UnknownAction[] = [];
  for (const record of Object.values(state.addresses)) {
    if (!record.address) continue;
    const ignoreCase = CASE_FREE.has(coinId) || CASE_FREE.has(record.coinId);
    const text = ignoreCase ? record.address.toLowerCase() : record.address;
    const wallet = wallets.find((w) => typeof w.address === 'string' && (ignoreCase ? w.address.toLowerCase() : w.address) === text);
    if (wallet) out.push(AddressActions.updateAddressInfo({ ...wallet, hdPath: wallet.hd_path }));
  }
  return out;
}

/** A coin's balances on the main backend, merged into the coin and its addresses. */
export const getCoinInfoEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.getCoinInfo>>(CoinsTypes.GET_COIN_INFO),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const { coinId, backendCoinCode } = action.payload ?? { coinId: '' };
          return backendCall(callWithHDToken, {
            endpoint: 'vizod/coin_home/',
            method: 'GET',
            body: { coin: backendCoinCode ?? '' },
            HDToken: state$.value.user.hdToken,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'alerted') return [outcome.alert];
              if (outcome.kind === 'failed') return [errorAlert(failureMessage(outcome.error)), CoinsActions.getCoinInfoFail()];
              const result = outcome.reply.result as CoinHomeResult | undefined;
              return [
                CoinsActions.getCoinInfoSucceed(),
                CoinsActions.updateCoinInfo(infoTransformer(result, coinId)),
                ...addressUpdates(state$.value, coinId, walletsOf(result)),
              ];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error)), CoinsActions.getCoinInfoFail()],
      ),
    ),
  );
