/*
 * Takes the data of one watched address and requests the registration of each stored token whose
 * parent coin has the same backend code. Each match becomes its own syncCoinToken action, handled
 * by syncCoinTokenEpic.
 */
import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { CoinTokensActions, CoinTokensTypes, type ActionOf } from '../actions';
import { backendCodeOf } from './addressRecords';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** A newly watched address gets every token the phone knows for its coin. */
export const syncAllExistingTokenForCoinEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinTokensActions.syncAllExistingForCoin>>(CoinTokensTypes.SYNC_ALL_EXISTING_FOR_COIN),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          // Data that is not a record, or has no coin code, yields no action.
          const d = isRecord(action.coinData) ? action.coinData : {};
          if (typeof d.coin !== 'string') return [];
          const state = state$.value;
          // Parents are compared by backend code because `d.coin` holds that code, not the phone's
          // coin id. The fields are renamed on the way: `path` becomes `hdPath` and `sequence`
          // becomes `index`. No `coinId` is passed, and without it syncCoinTokenEpic updates no
          // multisig address.
          return Object.values(state.coinTokens)
            .filter((token) => token.parent !== undefined && backendCodeOf(state, token.parent) === d.coin)
            .map((token) =>
              CoinTokensActions.syncCoinToken({
                token: token.id,
                hdPath: d.path,
                index: d.sequence,
                address: d.address,
                type: d.type,
              }),
            );
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );
