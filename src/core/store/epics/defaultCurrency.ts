// The user's currency on one backend: nothing before a vault is paired; a newer change
// replaces an unanswered older one.
import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap, switchMap } from 'rxjs/operators';

import { backendCall, errorAlert, failureMessage, guarded, type Wrapper } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

export interface CurrencyChange {
  type: string;
  backend: Wrapper;
  /** The actions once the backend took the currency. */
  succeeded: (unit: string, symbol: string) => UnknownAction[];
  /** The actions of a failed change; the alert follows them. */
  failed: () => UnknownAction[];
}

export function defaultCurrencyEpic({ type, backend, succeeded, failed }: CurrencyChange): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      ofType<{ type: string; payload?: unknown }>(type),
      switchMap((action) =>
        guarded<UnknownAction>(
          () => {
            const token = state$.value.user.hdToken;
            if (!token) return EMPTY;
            const choice = (isRecord(action.payload) ? action.payload : {}) as { unit?: unknown; symbol?: unknown };
            const unit = String(choice.unit ?? '');
            const symbol = String(choice.symbol ?? '');
            return backendCall(backend, {
              endpoint: 'settings/set_currency/',
              method: 'POST',
              body: { currency: unit },
              HDToken: token,
            }).pipe(
              mergeMap((outcome): UnknownAction[] => {
                if (outcome.kind === 'ok') return succeeded(unit, symbol);
                if (outcome.kind === 'alerted') return [outcome.alert];
                return [...failed(), errorAlert(failureMessage(outcome.error))];
              }),
            );
          },
          (error) => [...failed(), errorAlert(failureMessage(error))],
        ),
      ),
    );
}
