/*
 * Fills in the missing EOS addresses of one account by deriving each public key and looking up its
 * account name. The entry says how many addresses the device has, and the stored account how many
 * are already here. The records are collected first and then stored in one action, followed by the
 * registration of unwatched addresses. A failed lookup stores nothing from that run and shows an
 * alert.
 */
import type { UnknownAction } from 'redux';
import { defer, EMPTY } from 'rxjs';
import { mergeMap } from 'rxjs/operators';

import { queryEOSAccount, type EosAccountLookup } from '../../chain/derivation';
import { getPubkeyAccount } from '../../chain/eos/eosChain';
import { getCoinCategoryEntry } from '../../coins/coinTables';
import { t } from '../../i18n';
import { AddressActions, AddressTypes, ModalActions, type ActionOf } from '../actions';
import type { AddressRecord } from '../types';
import { addressRecordOf, MAX_ADDRESSES_PER_ACCOUNT } from './addressRecords';
import { errorAlert, failureMessage, guarded, untilReset } from './backendCall';
import { isAccountEntry } from './syncAccountEpic';
import { ofType, type AppEpic } from './types';

/** The account name the backend knows for a key (given explicitly: a lazy load fails under Jest). */
const lookupAccount: EosAccountLookup = (publicKey, network) =>
  getPubkeyAccount(publicKey, network === 'testnet' ? 'testnet' : 'mainnet');

/**
 * EOS addresses are account names: the public key of each missing index is looked up, one
 * after the other; an index without an account name is stored without address and waits.
 */
export const syncEOSAddressEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof AddressActions.syncEosAddress>>(AddressTypes.SYNC_EOS_ADDRESS),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const entry = action.account;
          if (!isAccountEntry(entry)) return EMPTY;
          const accounts = state$.value.accounts;
          // The path comes from scanned data, so only the map's own keys count as accounts.
          const account = Object.prototype.hasOwnProperty.call(accounts, entry.hdPath)
            ? accounts[entry.hdPath]
            : undefined;
          // Stored addresses take indexes 0 to have - 1, so the next index equals the count. With
          // 2 stored and 5 reported, indexes 2, 3 and 4 are looked up.
          const have = account?.addresses?.length ?? 0;
          const want = Math.min(Number(entry.addressLength), MAX_ADDRESSES_PER_ACCOUNT);
          // A missing or non-numeric length becomes NaN, which Math.min keeps and the integer test
          // rejects. A reported count at or below the stored one also ends here, so addresses are
          // not removed.
          if (!account || typeof account.xpub !== 'string' || !Number.isInteger(want) || want <= have) return EMPTY;
          const xpub = account.xpub;
          // A coin without a network in its table entry is looked up on mainnet.
          const network = getCoinCategoryEntry(account.coinId)?.network ?? 'mainnet';
          // The lookups start on subscription, and a rejection becomes a stream error that reaches
          // the alert handler below.
          return defer(async () => {
            const records: AddressRecord[] = [];
            for (let index = have; index < want; index += 1) {
              const found = await queryEOSAccount(account.hdPath, xpub, index, network, lookupAccount);
              // No result at all means the key could not be read, unlike a result without an
              // account name, which is still recorded. Throwing drops the records collected so
              // far.
              if (!found) throw new Error(`The account ${account.hdPath} has no readable extended public key`);
              records.push(addressRecordOf(account, index, { address: found.eosAccount, eosPubKey: found.eosPubKey }));
            }
            // The registration that follows is needed here because syncAddressEpic requests its
            // own without waiting for these lookups, so it can run before the records are stored.
            return records;
          }).pipe(
            mergeMap((records): UnknownAction[] => [
              ModalActions.setContent(t('syncNAddresses', { number: records.length, coinCode: 'EOS' })),
              AddressActions.addAddresses(records),
              AddressActions.syncWatchAddresses(),
            ]),
          );
        },
        (error) => [errorAlert(failureMessage(error))],
      ).pipe(untilReset(action$)),
    ),
  );
