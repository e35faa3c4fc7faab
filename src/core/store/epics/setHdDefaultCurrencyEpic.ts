import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap, switchMap } from 'rxjs/operators';

import { callWithHDToken } from '../../services/api';
import { RateActions, UserActions, UserTypes, type ActionOf } from '../actions';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from './vaultToken';

/** The user's currency on the main backend; on success the rates are fetched in it. */
export const setHdDefaultCurrencyEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof UserActions.setDefaultCurrency>>(UserTypes.SET_DEFAULT_CURRENCY),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          const token = state$.value.user.hdToken;
          if (!token) return EMPTY;
          const choice = (isRecord(action.payload) ? action.payload : {}) as { unit?: unknown; symbol?: unknown };
          const unit = String(choice.unit ?? '');
          const symbol = String(choice.symbol ?? '');
          return backendCall(callWithHDToken, {
            endpoint: 'settings/set_currency/',
            method: 'POST',
            body: { currency: unit },
            HDToken: token,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'ok') {
                return [UserActions.setDefaultCurrencySucceed(), UserActions.setCurrency(unit, symbol), RateActions.getCurrentRates()];
              }
              if (outcome.kind === 'alerted') return [outcome.alert];
              return [UserActions.setDefaultCurrencyFail(), errorAlert(failureMessage(outcome.error))];
            }),
          );
        },
        (error) => [UserActions.setDefaultCurrencyFail(), errorAlert(failureMessage(error))],
      ),
    ),
  );
