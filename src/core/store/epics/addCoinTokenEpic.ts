import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { CoinTokensActions, CoinTokensTypes, type ActionOf } from '../actions';
import { backendCodeOf } from './addressRecords';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/**
 * A token the user added: one registration per personal address of its parent coin.
 * Addresses without text (an EOS key without account name yet) cannot carry a token.
 */
export const addCoinTokenEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinTokensActions.addCoinToken>>(CoinTokensTypes.ADD_COIN_TOKEN),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const data = isRecord(action.data) ? action.data : {};
          if (typeof data.coin !== 'string' || typeof data.parent !== 'string') return [];
          const state = state$.value;
          return Object.values(state.addresses)
            .filter((r) => !r.isMultiSign && !!r.address && backendCodeOf(state, r.coinId) === data.parent)
            .map((r) => CoinTokensActions.syncCoinToken({ ...r, token: data.coin }));
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );
