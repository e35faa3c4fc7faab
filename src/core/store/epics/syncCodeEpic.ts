import type { UnknownAction } from 'redux';
import { concat, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { t } from '../../i18n';
import { CoinsActions, CoinsTypes, ModalActions, UserActions, type ActionOf } from '../actions';
import { exceedsAddressCap, MAX_ADDRESSES_PER_ACCOUNT, MAX_WATCHED_ADDRESSES } from './addressRecords';
import { errorAlert, guarded } from './backendCall';
import { exceedsWatchedTotal, prepareWatchAddresses } from './prepareWatchAddresses';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';
import { decryptVaultToken } from './vaultToken';

const refuse = (
  key: 'typeNotSupported' | 'tokenNotMatch' | 'tooManyAddresses' | 'tooManyAddressesInAll',
): UnknownAction[] => [
  errorAlert(t(key, { max: key === 'tooManyAddressesInAll' ? MAX_WATCHED_ADDRESSES : MAX_ADDRESSES_PER_ACCOUNT })),
  ModalActions.reset(),
];

/**
 * A scanned pairing code: first pairing, the paired vault again, or a code that does not
 * fit. The code's new watch addresses are derived first (in slices, the progress shown).
 */
export const syncCodeEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.syncColdVizod>>(CoinsTypes.SYNC_COLD_VIZOD),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          const data = action.data;
          if (!isRecord(data) || data.type !== 'sync') return refuse('typeNotSupported');
          if (exceedsAddressCap(data.coins)) return refuse('tooManyAddresses');
          if (exceedsWatchedTotal(data.coins, state$.value)) return refuse('tooManyAddressesInAll');
          const stored = state$.value.user.hdToken;
          if (stored === null || stored === '') {
            // A code without a token, or with one that does not decrypt, can never be paired:
            // refuse it at once rather than build a wallet no backend call can serve.
            if (decryptVaultToken(data.hdToken) === null) return refuse('tokenNotMatch');
            return concat(
              prepareWatchAddresses(data.coins, state$.value, t('creatingWatchWallet')),
              of(UserActions.createHdAccount(data), UserActions.createCustodyHdAccount(data)),
            );
          }
          if (decryptVaultToken(data.hdToken) !== stored) return refuse('tokenNotMatch');
          // The paired vault again: both backends are asked for its account as at the first
          // pairing (either may have lost it, or the custody one never made it), then the restore.
          return concat(
            prepareWatchAddresses(data.coins, state$.value, t('creatingWatchWallet')),
            of(UserActions.createHdAccount(data), UserActions.createCustodyHdAccount(data)),
          );
        },
        () => refuse('typeNotSupported'),
      ),
    ),
  );
