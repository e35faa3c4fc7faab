/*
 * Posts one token and address pair to the backend, then stores the returned token and asks for its
 * balance. Calls run side by side, because syncAllExistingTokenForCoinEpic can request many at
 * once and none may cancel another. When a coin id is given, the coin's multisig addresses receive
 * the same token record.
 */
import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap } from 'rxjs/operators';

import { callApiWithHDToken } from '../../services/api';
import { AddressActions, CoinTokensActions, CoinTokensTypes, type ActionOf } from '../actions';
import { backendCall, errorAlert, failureMessage, guarded, untilReset } from './backendCall';
import { tokenTransformer } from './tokenTransformers';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** Registers a token for one address; the reply becomes the token record and a balance refresh. */
export const syncCoinTokenEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinTokensActions.syncCoinToken>>(CoinTokensTypes.SYNC_COIN_TOKEN),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const x = isRecord(action.address) ? action.address : {};
          // A request without a token ends silently, with no call and no alert.
          if (typeof x.token !== 'string' || x.token === '') return EMPTY;
          const token = x.token;
          const coinId = typeof x.coinId === 'string' ? x.coinId : undefined;
          // The multisig addresses are picked before the call, so one added while it runs is not
          // updated by this reply.
          const multisig =
            coinId === undefined
              ? []
              : Object.values(state$.value.addresses).filter((r) => r.isMultiSign && r.coinId === coinId);
          // Missing fields are sent as empty strings. A numeric index stays a number, so 0 goes
          // out as 0 and not as ''.
          return backendCall(callApiWithHDToken, {
            endpoint: 'vizod/add_address_for_coin/',
            method: 'POST',
            body: {
              coin: token,
              path: String(x.hdPath ?? ''),
              sequence: typeof x.index === 'number' ? x.index : String(x.index ?? ''),
              address: String(x.address ?? ''),
              type: typeof x.type === 'string' ? x.type : '',
            },
            HDToken: state$.value.user.hdToken,
            isRetry: true,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              // Either kind of failure ends in one alert, and no token is stored.
              if (outcome.kind === 'alerted') return [outcome.alert];
              if (outcome.kind === 'failed') return [errorAlert(failureMessage(outcome.error))];
              const record = tokenTransformer(outcome.reply.result);
              // The token is stored before its balance is requested; the multisig updates between
              // them reuse the same transformed record.
              return [
                CoinTokensActions.setToken(record),
                ...multisig.map((r) =>
                  AddressActions.updateMultiSignAddressTokenInfo({ address: String(r.address), token: record }),
                ),
                CoinTokensActions.getCoinTokenInfo({ coinId: token, backendCoinCode: token }),
              ];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error))],
      ).pipe(untilReset(action$)),
    ),
  );
