import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap, switchMap } from 'rxjs/operators';

import { callApiWithClientId } from '../../services/api';
import { RateActions, RateTypes } from '../actions';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** The rate map of a "wallet/coin_rate/" result: a later entry for a coin replaces an earlier one. */
export function rateMapOf(result: unknown): Record<string, unknown> {
  const list = isRecord(result) && Array.isArray(result.rates) ? result.rates : [];
  const rates: Record<string, unknown> = {};
  for (const entry of list) {
    if (isRecord(entry) && typeof entry.coin === 'string') rates[entry.coin] = entry.rate;
  }
  return rates;
}

/** The fiat rates of every coin in the user's currency; asked only once a vault is paired. */
export const getHdCurrentRatesEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(RateTypes.GET_CURRENT_RATES),
    switchMap(() =>
      guarded<UnknownAction>(
        () => {
          const { hdToken, currency } = state$.value.user;
          if (!hdToken) return EMPTY;
          return backendCall(callApiWithClientId, {
            endpoint: 'wallet/coin_rate/',
            method: 'GET',
            body: { currency },
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'alerted') return [outcome.alert];
              if (outcome.kind === 'failed') return [errorAlert(failureMessage(outcome.error))];
              return [RateActions.setHdRates({ rates: rateMapOf(outcome.reply.result) })];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );
