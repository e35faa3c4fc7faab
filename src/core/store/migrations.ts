// Migrations of the persisted state: each brings a state stored by an earlier release one
// step closer to the current shape. Each takes the whole stored state and returns a new
// one; the stored value it was given is never changed.
import { isRecord, own } from '../../lib/objects';
import { encrypt } from '../chain/crypto';
import { storedTransaction } from './slices/transaction';
import type {
  AccountRecord,
  AddressRecord,
  CoinRecord,
  CoinTokenRecord,
  TokenBalance,
  TransactionRecord,
} from './types';

/** The stored state as read back: the persisted slices, any of which may be missing. */
export type StoredState = {
  [slice: string]: unknown;
};

export type Migration = (state: StoredState) => StoredState;

/** The version the app writes. */
export const PERSIST_VERSION = 5;

/** The account every ETH multisig address belongs to. */
export const ETH_MULTISIG_ACCOUNT = "M/48'/60'/0'";

type Row = Record<string, unknown>;

/** A stored table's entry; stored data is not trusted to be a table at all. */
const entryOf = <T = unknown>(map: unknown, key: unknown): T | undefined =>
  isRecord(map) ? (own(map, key) as T | undefined) : undefined;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** 0: the PIN was stored as text; keep only its digest. */
const pinToDigest: Migration = (state) => {
  const user = state.user;
  if (!isRecord(user)) return state;
  const pin = user.pin;
  if (pin === null || pin === undefined) return state;
  const text = typeof pin === 'string' ? pin : String(pin);
  return { ...state, user: { ...user, pin: text === '' ? null : encrypt(text) } };
};

/** 1: every address of a token's parent coin gets the token's balance in its own token map. */
const tokenBalancesIntoAddresses: Migration = (state) => {
  const tokens = state.coinTokens;
  if (!isRecord(tokens)) return state;
  const user = isRecord(state.user) ? state.user : undefined;
  const fresh = new Map<string, Record<string, TokenBalance>>();
  for (const token of Object.values(tokens)) {
    if (!isRecord(token)) continue;
    const record = token as CoinTokenRecord;
    const coin = entryOf<CoinRecord>(state.coins, record.parent);
    if (!isRecord(coin)) continue;
    // Every address gets the same figures of a token; one shared value serves them all.
    const balance: TokenBalance = {
      balance: record.balance,
      decimal: record.decimal,
      currency: user?.currency as string | undefined,
      currencyValue: record.currencyValue,
    };
    for (const accountId of list(coin.accounts)) {
      const account = entryOf<AccountRecord>(state.accounts, accountId);
      if (!isRecord(account)) continue;
      for (const addressId of list(account.addresses)) {
        if (typeof addressId !== 'string' || !isRecord(entryOf(state.addresses, addressId))) continue;
        const map = fresh.get(addressId) ?? {};
        map[record.id] = balance;
        fresh.set(addressId, map);
      }
    }
  }
  if (fresh.size === 0) return state;
  const addresses = { ...(state.addresses as Record<string, AddressRecord>) };
  for (const [id, map] of fresh) addresses[id] = { ...addresses[id], tokens: map };
  return { ...state, addresses };
};

/** 2: the ETH multisig account. */
const ethMultisigAccount: Migration = (state) => {
  const accounts = isRecord(state.accounts) ? state.accounts : {};
  const record: AccountRecord = {
    coinId: 'ethereum',
    hdPath: ETH_MULTISIG_ACCOUNT,
    name: 'Ethereum',
    displayName: 'Ethereum-account',
    hidden: false,
    isMultisig: true,
    addresses: [],
  };
  return { ...state, accounts: { ...accounts, [ETH_MULTISIG_ACCOUNT]: record } };
};

/** 3: the ETH multisig account in the ethereum coin, holding every ETH multisig address. */
const ethMultisigInCoin: Migration = (state) => {
  const ethereum = entryOf<CoinRecord>(state.coins, 'ethereum');
  if (!isRecord(ethereum)) return state;
  const coinAccounts = list(ethereum.accounts);
  if (!coinAccounts.includes(ETH_MULTISIG_ACCOUNT)) {
    const coins = {
      ...(state.coins as Row),
      ethereum: { ...ethereum, accounts: [...coinAccounts, ETH_MULTISIG_ACCOUNT] },
    };
    return { ...state, coins };
  }
  const account = entryOf<AccountRecord>(state.accounts, ETH_MULTISIG_ACCOUNT);
  if (!isRecord(account)) return state;
  const addresses = [...list(account.addresses)];
  const listed = new Set(addresses);
  for (const record of Object.values(isRecord(state.addresses) ? state.addresses : {})) {
    if (!isRecord(record) || record.coinId !== 'ethereum' || record.isMultiSign !== true) continue;
    const text = record.address;
    if (typeof text !== 'string' || listed.has(text)) continue;
    listed.add(text);
    addresses.push(text);
  }
  const accounts = { ...(state.accounts as Row), [ETH_MULTISIG_ACCOUNT]: { ...account, addresses } };
  return { ...state, accounts };
};

/** 4: recorded sign requests lose the vault token they carried. */
const vaultTokenOutOfRecords: Migration = (state) => {
  const records = state.transaction;
  if (!isRecord(records)) return state;
  let changed = false;
  const transaction: Row = {};
  for (const [signId, record] of Object.entries(records)) {
    const next = isRecord(record) ? storedTransaction(record as TransactionRecord) : record;
    if (next !== record) changed = true;
    transaction[signId] = next;
  }
  return changed ? { ...state, transaction } : state;
};

/**
 * 5: the state keeps its form; the addresses slice is stored in pages from now on (persist/
 * layout.ts). A state stored before is written anew in the new form, every value kept, under
 * the pending entry like every migrated state.
 */
const addressesInPages: Migration = (state) => state;

export const migrations: Readonly<Record<number, Migration>> = {
  0: pinToDigest,
  1: tokenBalancesIntoAddresses,
  2: ethMultisigAccount,
  3: ethMultisigInCoin,
  4: vaultTokenOutOfRecords,
  5: addressesInPages,
};

/**
 * Applies, in ascending order, every migration whose number is greater than the stored
 * version and at most `toVersion`. A state stored without a version counts as -1.
 */
export function migrate(
  state: StoredState,
  storedVersion: number,
  toVersion: number = PERSIST_VERSION,
  table: Readonly<Record<number, Migration>> = migrations,
): StoredState {
  const numbers = Object.keys(table)
    .map(Number)
    .filter((n) => n > storedVersion && n <= toVersion)
    .sort((a, b) => a - b);
  return numbers.reduce((current, n) => table[n](current), state);
}
