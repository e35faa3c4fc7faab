/*
 * Checks a scanned single-coin code against the address limits and the paired vault, then derives
 * its watch addresses and adds the coin. Each refusal is a single alert and leaves the store's
 * coins alone. A newer scan replaces one still being prepared.
 */
import type { UnknownAction } from 'redux';
import { concat, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { t } from '../../i18n';
import { CoinsActions, CoinsTypes, type ActionOf } from '../actions';
import { exceedsAddressCap, MAX_ADDRESSES_PER_ACCOUNT, MAX_WATCHED_ADDRESSES } from './addressRecords';
import { errorAlert, guarded } from './backendCall';
import { exceedsWatchedTotal, prepareWatchAddresses } from './prepareWatchAddresses';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';
import { decryptVaultToken } from './vaultToken';

/** A single coin the paired device added or extended ("address_sync"). */
export const SingleSyncEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.syncSingle>>(CoinsTypes.SYNC_SINGLE),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          // The scanned content is nested one level down, in the `data` field of the action's own
          // data.
          const data = isRecord(action.data) ? action.data.data : undefined;
          if (!isRecord(data) || data.type !== 'address_sync' || !isRecord(data.coin)) {
            return [errorAlert(t('typeNotSupported'))];
          }
          // Both limits are tested before the token is decrypted and before derivation, so an
          // oversized code costs neither.
          if (exceedsAddressCap([data.coin])) {
            return [errorAlert(t('tooManyAddresses', { max: MAX_ADDRESSES_PER_ACCOUNT }))];
          }
          if (exceedsWatchedTotal([data.coin], state$.value)) {
            return [errorAlert(t('tooManyAddressesInAll', { max: MAX_WATCHED_ADDRESSES }))];
          }
          const stored = state$.value.user.hdToken;
          const token = decryptVaultToken(data.hdToken);
          // The null test is needed on its own: with no vault paired the stored token can be null
          // too, and two nulls would otherwise count as a match.
          if (token === null || token !== stored) return [errorAlert(t('tokenNotMatch'))];
          // Its new watch addresses are derived first, in slices (the progress shown).
          return concat(
            prepareWatchAddresses([data.coin], state$.value),
            of(CoinsActions.addCoins({ coins: [data.coin] })),
          );
        },
        () => [errorAlert(t('typeNotSupported'))],
      ),
    ),
  );
