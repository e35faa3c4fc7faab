import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { callCustodyWithHDToken } from '../../services/api';
import { AddressActions, CoinTokensActions, CoinTokensTypes, type ActionOf, type AddressTokenEntry } from '../actions';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { infoTransformer, walletsOf, type CoinHomeResult } from './coinTransformers';
import { ofType, type AppEpic } from './types';
import { isRecord } from './vaultToken';

/** A token's custody balances, merged into the token and its multisig addresses. */
export const getCustodyCoinTokenInfoEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinTokensActions.getCustodyCoinTokenInfo>>(CoinTokensTypes.GET_CUSTODY_COIN_TOKEN_INFO),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const { coinId, backendCoinCode } = action.payload ?? { coinId: '' };
          return backendCall(callCustodyWithHDToken, {
            endpoint: 'vizod/coin_home/',
            method: 'GET',
            body: { coin: backendCoinCode ?? '' },
            HDToken: state$.value.user.hdToken,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'alerted') return [outcome.alert];
              if (outcome.kind === 'failed') {
                return [errorAlert(failureMessage(outcome.error)), CoinTokensActions.getCustodyCoinTokenInfoFail()];
              }
              const result = outcome.reply.result as CoinHomeResult | undefined;
              const info = infoTransformer(result, coinId);
              const addresses = state$.value.addresses;
              return [
                CoinTokensActions.getCustodyCoinTokenInfoSucceed(),
                CoinTokensActions.updateCoinTokenInfo({
                  coinId,
                  custodyBalance: info.balance,
                  custodyCurrencyValue: info.currencyValue,
                  custodyCurrency: info.currency,
                }),
                ...walletsOf(result)
                  .filter(
                    (w) =>
                      isRecord(w.multi_sign_address_info) &&
                      typeof w.address === 'string' &&
                      Object.prototype.hasOwnProperty.call(addresses, w.address),
                  )
                  .map((w) =>
                    AddressActions.updateAddressTokenInfo({ hdPath: w.address as string, token: w as AddressTokenEntry }, true),
                  ),
              ];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error)), CoinTokensActions.getCustodyCoinTokenInfoFail()],
      ),
    ),
  );
