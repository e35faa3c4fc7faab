import type { UnknownAction } from 'redux';
import { switchMap } from 'rxjs/operators';

import { t } from '../../i18n';
import { CoinsActions, CoinsTypes, ModalActions, UserActions, type ActionOf } from '../actions';
import { errorAlert, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { decryptVaultToken, isRecord } from './vaultToken';

const refuse = (key: 'typeNotSupported' | 'tokenNotMatch'): UnknownAction[] => [
  errorAlert(t(key)),
  ModalActions.reset(),
];

/** A scanned pairing code: first pairing, the paired vault again, or a code that does not fit. */
export const syncCodeEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.syncColdVizod>>(CoinsTypes.SYNC_COLD_VIZOD),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          const data = action.data;
          if (!isRecord(data) || data.type !== 'sync') return refuse('typeNotSupported');
          const stored = state$.value.user.hdToken;
          const hasToken = typeof data.hdToken === 'string' && data.hdToken !== '';
          if (stored === null || stored === '') {
            if (!hasToken) return [CoinsActions.restoreVizod(data)];
            // A token that does not decrypt can never be stored: refuse the code at once.
            if (decryptVaultToken(data.hdToken) === null) return refuse('tokenNotMatch');
            return [UserActions.createHdAccount(data), UserActions.createCustodyHdAccount(data)];
          }
          if (decryptVaultToken(data.hdToken) !== stored) return refuse('tokenNotMatch');
          return [CoinsActions.restoreVizod(data)];
        },
        () => refuse('typeNotSupported'),
      ),
    ),
  );
