import type { UnknownAction } from 'redux';
import { EMPTY, type Observable } from 'rxjs';
import { mergeMap } from 'rxjs/operators';

import { callCustodyWithHDToken } from '../../services/api';
import { UserActions, UserTypes, type ActionOf } from '../actions';
import { errorAlert, failureMessage, failureMessageOrNetwork, guarded } from './backendCall';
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
          return getOrCreateVaultAccount(callCustodyWithHDToken, token, state$.value.user.currency).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'ok') return [];
              if (outcome.kind === 'alerted') return [outcome.alert];
              return [errorAlert(failureMessageOrNetwork(outcome.error))];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );
