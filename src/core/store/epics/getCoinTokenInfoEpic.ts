import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { callWithHDToken } from '../../services/api';
import { AddressActions, CoinTokensActions, CoinTokensTypes, type ActionOf, type AddressTokenEntry } from '../actions';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { infoTransformer, walletsOf, type CoinHomeResult } from './coinTransformers';
import { ofType, type AppEpic } from './types';
import { isRecord } from './vaultToken';

const has = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** A token's balances on the main backend, merged into the token and its addresses. */
export const getCoinTokenInfoEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinTokensActions.getCoinTokenInfo>>(CoinTokensTypes.GET_COIN_TOKEN_INFO),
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
              if (outcome.kind === 'failed') {
                return [errorAlert(failureMessage(outcome.error)), CoinTokensActions.getCoinTokenInfoFail()];
              }
              const result = outcome.reply.result as CoinHomeResult | undefined;
              const wallets = walletsOf(result);
              const addresses = state$.value.addresses;
              const update = (hdPath: string, wallet: object) =>
                AddressActions.updateAddressTokenInfo({ hdPath, token: wallet as AddressTokenEntry });
              return [
                CoinTokensActions.getCoinTokenInfoSucceed(),
                CoinTokensActions.updateCoinTokenInfo(infoTransformer(result, coinId)),
                ...wallets
                  .filter((w) => !isRecord(w.multi_sign_address_info) && has(addresses, w.hd_path))
                  .map((w) => update(w.hd_path as string, w)),
                ...wallets
                  .filter((w) => isRecord(w.multi_sign_address_info) && has(addresses, w.address))
                  .map((w) => update(w.address as string, w)),
              ];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error)), CoinTokensActions.getCoinTokenInfoFail()],
      ),
    ),
  );
