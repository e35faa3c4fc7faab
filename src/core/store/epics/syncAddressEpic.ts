import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { coinIdMap } from '../../coins/coinTables';
import { t } from '../../i18n';
import { AddressActions, AddressTypes, ModalActions, type ActionOf } from '../actions';
import type { AccountRecord } from '../types';
import type { AccountEntry } from './addCoinEpic';
import { addressRecordOf, deriveAddressOf, MAX_ADDRESSES_PER_ACCOUNT } from './addressRecords';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { emitInSlices } from './inSlices';
import { isAccountEntry } from './syncAccountEpic';
import { ofType, type AppEpic } from './types';

export const isEosCoin = (coinId: string) => coinId === 'eos' || coinId === 'eos_test';

/** Addresses recorded in one change (the map is copied once per change). */
export const RECORD_CHUNK = 250;
/** Addresses looked up (or, when not derived ahead, derived) between two chances to hand the thread back. */
const DERIVE_STEP = 16;

/**
 * The actions of one account's new addresses: derived all or none (a key that cannot be read
 * is reported and the account skipped), then the modal's text and the records in chunks.
 */
function* accountAddresses(account: AccountRecord, entry: AccountEntry): Generator<UnknownAction | undefined> {
  const have = account.addresses?.length ?? 0;
  const want = Math.min(Number(entry.addressLength), MAX_ADDRESSES_PER_ACCOUNT);
  if (!Number.isInteger(want) || want <= have) return;
  const addresses: string[] = [];
  try {
    for (let index = have; index < want; index += 1) {
      addresses.push(deriveAddressOf(account, index));
      if ((index - have) % DERIVE_STEP === DERIVE_STEP - 1) yield undefined;
    }
  } catch (error) {
    yield errorAlert(failureMessage(error));
    return;
  }
  yield ModalActions.setContent(
    t('syncNAddresses', { number: want - have, coinCode: coinIdMap.get(entry.id).displayCode }),
  );
  for (let from = 0; from < addresses.length; from += RECORD_CHUNK) {
    const records = addresses
      .slice(from, from + RECORD_CHUNK)
      .map((address, k) => addressRecordOf(account, have + from + k, { address }));
    yield AddressActions.addAddresses(records);
  }
}

/**
 * Derives the watch addresses the device reports beyond the phone's count, account by
 * account, then registers whatever is unwatched (also when nothing new was derived, so the
 * pairing always finishes). An account whose key cannot be read is reported and skipped. The
 * records go to the store in slices of the thread (thousands at the largest pairings).
 */
export const syncAddressEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType<ActionOf<typeof AddressActions.syncAddress>>(AddressTypes.SYNC_ADDRESS),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const entries = Array.isArray(action.accounts) ? action.accounts.filter(isAccountEntry) : [];
          return emitInSlices(
            (function* () {
              for (const entry of entries) {
                // Read when the entry's turn comes: the chunks before it are in the store by then.
                const accounts = state$.value.accounts;
                const account = Object.prototype.hasOwnProperty.call(accounts, entry.hdPath)
                  ? accounts[entry.hdPath]
                  : undefined;
                if (!account || account.isMultisig) continue;
                if (isEosCoin(entry.id)) yield AddressActions.syncEosAddress(entry);
                else yield* accountAddresses(account, entry);
              }
              yield AddressActions.syncWatchAddresses();
            })(),
            // The pairing's coins, accounts and addresses are written as one change.
            { hold: dependencies?.holdWrites },
          );
        },
        (error) => [errorAlert(failureMessage(error)), AddressActions.syncWatchAddresses()],
      ),
    ),
  );
