/*
 * Turns the accounts of a pairing into store records and hands the same entries on for address
 * derivation. Entries that fail the guard are dropped first, and accounts already stored are not
 * added again. The guard is shared with the address epics, which apply it to the entries they
 * receive.
 */
import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { AccountActions, AccountTypes, AddressActions, ModalActions, type ActionOf } from '../actions';
import type { AccountRecord } from '../types';
import type { AccountEntry } from './addCoinEpic';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

export function accountRecordOf(entry: AccountEntry): AccountRecord {
  // The record starts with no addresses, so derivation counts from index 0. A name 'ETH' shows as
  // 'ETH-account', a missing one as '-account'.
  const record: AccountRecord = {
    coinId: entry.id,
    hdPath: entry.hdPath,
    name: entry.name,
    displayName: `${entry.name ?? ''}-account`,
    hidden: false,
    isMultisig: Boolean(entry.isMultisig),
    addresses: [],
  };
  // Without a string key the `xpub` property stays absent; syncEOSAddressEpic skips such an
  // account.
  if (typeof entry.xpub === 'string') record.xpub = entry.xpub;
  return record;
}

/**
 * The path is the key accounts are stored under, so an empty one is refused.
 */
export const isAccountEntry = (value: unknown): value is AccountEntry =>
  isRecord(value) && typeof value.id === 'string' && typeof value.hdPath === 'string' && value.hdPath !== '';

/** Stores the accounts not known yet, then derives their addresses. */
export const syncAccountEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof AccountActions.syncAccounts>>(AccountTypes.SYNC_ACCOUNTS),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const entries = Array.isArray(action.accounts) ? action.accounts.filter(isAccountEntry) : [];
          const stored = state$.value.accounts;
          // The store does not change while this list is built, so a path repeated within one
          // action has to be remembered here; the first entry wins.
          const added = new Set<string>();
          const out: UnknownAction[] = [];
          for (const entry of entries) {
            if (Object.prototype.hasOwnProperty.call(stored, entry.hdPath) || added.has(entry.hdPath)) continue;
            added.add(entry.hdPath);
            out.push(AccountActions.addAccount(accountRecordOf(entry)));
          }
          // Known accounts are passed on as well, since the device may report more addresses for
          // them. This goes last because derivation looks each account up in the store.
          out.push(AddressActions.syncAddress(entries));
          return out;
        },
        (error) => [errorAlert(failureMessage(error)), ModalActions.reset()],
      ),
    ),
  );
