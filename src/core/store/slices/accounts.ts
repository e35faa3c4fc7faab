/*
 * Holds the account records by HD path, each with the ids of its addresses. Besides its own
 * actions the reducer answers those of the addresses slice, so one dispatch can store an address
 * and list it under its parent account. Personal addresses are listed by HD path, multisig ones by
 * address text.
 */
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { AccountRecord, AccountsState } from '../types';
import { AddressTypes, type MultiSignAddressPayload } from './addresses';
import { own } from '../../../lib/objects';

const { Types, Creators } = createActions(
  {
    addAccount: args<{ payload: AccountRecord }>()('payload'),
    syncAccounts: args<{ accounts: unknown[] }>()('accounts'),
    syncColdVizod: args<{ data: unknown }>()('data'),
    updateAccountStatus: args<{ accountId: string; hidden: boolean }>()('accountId', 'hidden'),
    reset: noArgs,
  },
  'ACCOUNTS_',
);

export const AccountTypes = Types;
export const AccountActions = Creators;

export const initialAccountsState: AccountsState = {};

/** The account with `id` appended to its address list (unless `unique` and it is listed already). */
function withAddress(state: AccountsState, parent: string | undefined, id: string | undefined, unique: boolean) {
  // An unknown account or a missing id gives back the same state object, so nothing that compares
  // by reference sees a change.
  const account = own(state, parent);
  if (!account || parent === undefined || id === undefined) return state;
  const list = account.addresses ?? [];
  if (unique && list.includes(id)) return state;
  return { ...state, [parent]: { ...account, addresses: [...list, id] } };
}

/** Each record's id appended to its account's list once, every account copied once. */
function withAddresses(state: AccountsState, records: readonly { parent?: string; hdPath?: string }[]) {
  // The array keeps the order and the set makes the duplicate check cheap. With `['a']` stored and
  // records b, b, c for one account, the result is `['a', 'b', 'c']`.
  const added = new Map<string, { list: string[]; listed: Set<string> }>();
  for (const { parent, hdPath } of records) {
    const account = own(state, parent);
    if (!account || parent === undefined || hdPath === undefined) continue;
    let entry = added.get(parent);
    if (!entry) {
      // Starts from a copy of the stored list, so the check covers stored ids as well as those
      // added earlier in the batch, and the old state is not mutated.
      const list = [...(account.addresses ?? [])];
      entry = { list, listed: new Set(list) };
      added.set(parent, entry);
    }
    if (entry.listed.has(hdPath)) continue;
    entry.listed.add(hdPath);
    entry.list.push(hdPath);
  }
  // Empty only when no record named a known account and carried an id.
  if (added.size === 0) return state;
  const next: Record<string, AccountRecord> = { ...state };
  for (const [parent, { list }] of added) next[parent] = { ...next[parent], addresses: list };
  return next;
}

export const accountsReducer = createReducer<AccountsState>(initialAccountsState, {
  // Replaces a record already stored at that path whole, its address list included.
  [Types.ADD_ACCOUNT]: (state, action: ActionOf<typeof Creators.addAccount>) => ({
    ...state,
    [action.payload.hdPath]: action.payload,
  }),
  [Types.RESET]: () => initialAccountsState,
  [AddressTypes.ADD_ADDRESS]: (state, action: { payload: { parent?: string; hdPath?: string } }) =>
    withAddress(state, action.payload.parent, action.payload.hdPath, true),
  [AddressTypes.ADD_ADDRESSES]: (state, action: { payloads?: { parent?: string; hdPath?: string }[] }) =>
    withAddresses(state, action.payloads ?? []),
  [AddressTypes.CREATE_MULTI_SIGN_ADDRESS]: (state, action: { payload: MultiSignAddressPayload }) =>
    withAddress(state, action.payload.parent, action.payload.address, false),
  // Each payload is applied to the result of the one before, so an address repeated within the
  // batch is listed once.
  [AddressTypes.BATCH_CREATE_MULTI_SIGN_ADDRESS]: (state, action: { payloads: MultiSignAddressPayload[] }) =>
    (action.payloads ?? []).reduce((next, p) => withAddress(next, p.parent, p.address, true), state),
});
