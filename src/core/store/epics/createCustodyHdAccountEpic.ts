import type { UnknownAction } from 'redux';
import { EMPTY, merge, type Observable } from 'rxjs';
import { catchError, exhaustMap, filter, mergeMap } from 'rxjs/operators';

import { callCustodyApiWithHDToken } from '../../services/api';
import { REHYDRATE, UserActions, UserTypes, type ActionOf } from '../actions';
import { errorAlert, failureMessage, failureMessageOrNetwork, guarded, untilReset } from './backendCall';
import { getOrCreateVaultAccount } from './createHdAccountEpic';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';
import { decryptVaultToken } from './vaultToken';

/** The same vault account on the custody backend; only its failure is shown. */
export const createCustodyHdAccountEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof UserActions.createCustodyHdAccount>>(UserTypes.CREATE_CUSTODY_HD_ACCOUNT),
    mergeMap((action) =>
      guarded<UnknownAction>(
        (): Observable<UnknownAction> => {
          const data = isRecord(action.data) ? action.data : {};
          const token = decryptVaultToken(data.hdToken);
          // The main account creation reports an unreadable token; one alert is enough.
          if (token === null) return EMPTY;
          return getOrCreateVaultAccount(callCustodyApiWithHDToken, token, state$.value.user.currency).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'ok') return [UserActions.setCustodyAccountCreated(true)];
              if (outcome.kind === 'alerted') return [outcome.alert];
              return [errorAlert(failureMessageOrNetwork(outcome.error))];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );

/**
 * A custody account that could not be created at pairing (multisig needs it) is asked for
 * again at every start and on every refresh, quietly, until the backend has it.
 */
export const ensureCustodyAccountEpic: AppEpic = (action$, state$) =>
  merge(
    action$.pipe(
      ofType<{ type: string; payload?: unknown }>(REHYDRATE),
      filter((action) => action.payload !== undefined),
    ),
    action$.pipe(ofType(UserTypes.ENSURE_CUSTODY_ACCOUNT)),
  ).pipe(
    exhaustMap((): Observable<UnknownAction> => {
      const { hdToken, custodyAccountCreated, currency } = state$.value.user;
      if (!hdToken || custodyAccountCreated) return EMPTY;
      return getOrCreateVaultAccount(callCustodyApiWithHDToken, hdToken, currency).pipe(
        mergeMap((outcome): UnknownAction[] =>
          outcome.kind === 'ok' ? [UserActions.setCustodyAccountCreated(true)] : [],
        ),
        catchError(() => EMPTY),
        untilReset(action$),
      );
    }),
  );
