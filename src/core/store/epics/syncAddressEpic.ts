import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { coinIdMap } from '../../coins/coinTables';
import { t } from '../../i18n';
import { AddressActions, AddressTypes, ModalActions, type ActionOf } from '../actions';
import { addressRecordOf, deriveAddressOf, MAX_ADDRESSES_PER_ACCOUNT } from './addressRecords';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { isAccountEntry } from './syncAccountEpic';
import { ofType, type AppEpic } from './types';

export const isEosCoin = (coinId: string) => coinId === 'eos' || coinId === 'eos_test';

/**
 * Derives the watch addresses the device reports beyond the phone's count, account by
 * account, then registers whatever is unwatched (also when nothing new was derived, so the
 * pairing always finishes). An account whose key cannot be read is reported and skipped.
 */
export const syncAddressEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof AddressActions.syncAddress>>(AddressTypes.SYNC_ADDRESS),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const entries = Array.isArray(action.accounts) ? action.accounts.filter(isAccountEntry) : [];
          const accounts = state$.value.accounts;
          const out: UnknownAction[] = [];
          for (const entry of entries) {
            const account = Object.prototype.hasOwnProperty.call(accounts, entry.hdPath)
              ? accounts[entry.hdPath]
              : undefined;
            if (!account || account.isMultisig) continue;
            if (isEosCoin(entry.id)) {
              out.push(AddressActions.syncEosAddress(entry));
              continue;
            }
            const have = account.addresses?.length ?? 0;
            const want = Math.min(Number(entry.addressLength), MAX_ADDRESSES_PER_ACCOUNT);
            if (!Number.isInteger(want) || want <= have) continue;
            try {
              const records = [];
              for (let index = have; index < want; index += 1) {
                records.push(addressRecordOf(account, index, { address: deriveAddressOf(account, index) }));
              }
              out.push(
                ModalActions.setContent(
                  t('syncNAddresses', { number: want - have, coinCode: coinIdMap.get(entry.id).displayCode }),
                ),
              );
              out.push(AddressActions.addAddresses(records));
            } catch (error) {
              out.push(errorAlert(failureMessage(error)));
            }
          }
          out.push(AddressActions.syncWatchAddresses());
          return out;
        },
        (error) => [errorAlert(failureMessage(error)), AddressActions.syncWatchAddresses()],
      ),
    ),
  );
