import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap, switchMap } from 'rxjs/operators';

import { callCustodyWithHDToken } from '../../services/api';
import { UserActions, UserTypes, type ActionOf } from '../actions';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from './vaultToken';

/** The user's currency on the custody backend; only a failure is shown. */
export const setCustodyHdDefaultCurrencyEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof UserActions.setCustodyDefaultCurrency>>(UserTypes.SET_CUSTODY_DEFAULT_CURRENCY),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          const token = state$.value.user.hdToken;
          if (!token) return EMPTY;
          const choice = (isRecord(action.payload) ? action.payload : {}) as { unit?: unknown; symbol?: unknown };
          return backendCall(callCustodyWithHDToken, {
            endpoint: 'settings/set_currency/',
            method: 'POST',
            body: { currency: String(choice.unit ?? '') },
            HDToken: token,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'ok') return [];
              if (outcome.kind === 'alerted') return [outcome.alert];
              return [errorAlert(failureMessage(outcome.error))];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );
