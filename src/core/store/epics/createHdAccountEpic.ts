import type { UnknownAction } from 'redux';
import type { Observable } from 'rxjs';
import { mergeMap } from 'rxjs/operators';

import { callApiWithHDToken } from '../../services/api';
import { appConfig } from '../../services/config';
import { t } from '../../i18n';
import { identify } from '../analytics';
import { AddressActions, CoinsActions, ModalActions, UserActions, UserTypes, type ActionOf } from '../actions';
import {
  backendCall,
  errorAlert,
  failureMessage,
  failureMessageOrNetwork,
  guarded,
  type CallOutcome,
  type Wrapper,
} from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';
import { decryptVaultToken } from './vaultToken';

/** Creates (or finds) the vault account of a token on one backend, in the user's currency. */
export function getOrCreateVaultAccount(backend: Wrapper, token: string, currency: string): Observable<CallOutcome> {
  return backendCall(backend, {
    endpoint: 'vizod/get_or_create/',
    method: 'POST',
    body: { currency },
    HDToken: token,
    isRetry: true,
  });
}

/**
 * Creates (or finds) the vault account on the main backend; only then is the token stored
 * (or, for the paired vault scanned again, its watch addresses registered anew) and the
 * restore started. Every way this can fail closes the progress modal, the 1040/1041
 * alert included, so the first-start flow stays usable.
 */
export const createHdAccountEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof UserActions.createHdAccount>>(UserTypes.CREATE_HD_ACCOUNT),
    mergeMap((action) =>
      guarded<UnknownAction>(
        (): Observable<UnknownAction> | UnknownAction[] => {
          const data = isRecord(action.data) ? action.data : {};
          const token = decryptVaultToken(data.hdToken);
          if (token === null) return [errorAlert(t('tokenNotMatch')), ModalActions.reset()];
          identify(undefined, { buildVersion: appConfig.buildVersion });
          return getOrCreateVaultAccount(callApiWithHDToken, token, state$.value.user.currency).pipe(
            mergeMap((outcome) => {
              if (outcome.kind === 'ok') {
                // The paired vault scanned again: a backend that had lost it knows none of its
                // addresses either, so the restore registers every one of them again.
                if (state$.value.user.hdToken === token)
                  return [AddressActions.unwatchAll(), CoinsActions.restoreVizod(data)];
                return [UserActions.setHdToken(token), CoinsActions.restoreVizod(data)];
              }
              if (outcome.kind === 'alerted') return [outcome.alert, ModalActions.reset()];
              return [errorAlert(failureMessageOrNetwork(outcome.error)), ModalActions.reset()];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error)), ModalActions.reset()],
      ),
    ),
  );
