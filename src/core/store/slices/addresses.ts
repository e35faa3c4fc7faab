import { getCoinCategoryEntry } from '../../coins/coinTables';
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { AddressRecord, AddressesState, MultisigMember, TokenBalance, TransactionRecord } from '../types';
import { TransactionTypes } from './transaction';
import { own } from '../../../lib/objects';

/** The balance figures the backend reports for an address or for one of its tokens. */
interface BackendBalance {
  balance?: string;
  decimal?: number;
  currency?: string;
  currency_value?: string;
  multi_sign_address_info?: unknown;
  [field: string]: unknown;
}

/** One entry of the backend's address list, as the balance handlers pass it on. */
export interface AddressInfoEntry extends BackendBalance {
  hdPath?: string;
  address?: string;
}

/** The backend's token entry of an address. */
export interface AddressTokenEntry extends BackendBalance {
  coin: string;
}

/** A token record with the custody backend's figures for one multisig address. */
export interface MultiSignTokenEntry {
  id: string;
  balance?: string;
  decimal?: number;
  currency?: string;
  currencyValue?: string;
  multi_sign_address_info?: unknown;
  [field: string]: unknown;
}

/** What the multisig creation screens and handlers give to make a multisig address record. */
export interface MultiSignAddressPayload {
  address: string;
  name?: string;
  pubKeys: MultisigMember[];
  requiredSigNum: number;
  parent: string;
  coinId: string;
  [field: string]: unknown;
}

export interface MultiSignTokenUpdate {
  address: string;
  token: MultiSignTokenEntry;
}

export interface TokenParentInfo {
  parent: string;
  code: string;
  multisigInfo?: unknown;
}

const { Types, Creators } = createActions(
  {
    reset: noArgs,
    addAddress: args<{ payload: AddressRecord }>()('payload'),
    /** Many new records in one change: a pairing of n addresses costs one copy of the map, not n. */
    addAddresses: args<{ payloads: AddressRecord[] }>()('payloads'),
    syncAddress: args<{ accounts: unknown[] }>()('accounts'),
    syncEosAddress: args<{ account: unknown }>()('account'),
    updateEosAddress: args<{ hdPath: string; address: string }>()('hdPath', 'address'),
    createAddress: args<{ accountId: string; name: string }>()('accountId', 'name'),
    /** The address a createAddress asked for is stored under `hdPath`. */
    createAddressSucceed: args<{ accountId: string; hdPath: string }>()('accountId', 'hdPath'),
    /** The address a createAddress asked for could not be made; `error` is the message shown. */
    createAddressFail: args<{ accountId: string; error: string }>()('accountId', 'error'),
    createAddresses: args<{ addresses: unknown[] }>()('addresses'),
    createMultiSignAddress: args<{ payload: MultiSignAddressPayload }>()('payload'),
    batchCreateMultiSignAddress: args<{ payloads: MultiSignAddressPayload[] }>()('payloads'),
    watchAddresses: noArgs,
    syncWatchAddresses: noArgs,
    /** The backend is to be told of every watch address again (it may have lost them): all are unwatched. */
    unwatchAll: noArgs,
    watchAddressSucceed: args<{
      coin: string;
      path: string;
      sequence: number;
      address: string;
      addressType: string | undefined;
    }>()('coin', 'path', 'sequence', 'address', 'addressType'),
    watchAddress: args<{ coin: string; path: string; sequence: number; address: string; token: string }>()(
      'coin',
      'path',
      'sequence',
      'address',
      'token',
    ),
    updateStatus: args<{ path: string; address: string }>()('path', 'address'),
    /** The registered addresses of one batch marked watched in one change. */
    batchUpdateStatus: args<{ entries: { path: string; address: string }[] }>()('entries'),
    updateSyncColdStatus: args<{ address: string }>()('address'),
    updateAddressInfo: args<{ addressInfo: AddressInfoEntry }>()('addressInfo'),
    batchUpdateAddressInfo: args<{ addressInfos: AddressInfoEntry[] }>()('addressInfos'),
    updateAddressTokenInfo: args<{
      addressInfo: { hdPath: string; token: AddressTokenEntry };
      syncedParent: boolean;
    }>()('addressInfo', 'syncedParent'),
    updateMultiSignAddressTokenInfo: args<{ addressInfo: MultiSignTokenUpdate }>()('addressInfo'),
    batchUpdateMultiSignAddressTokenInfo: args<{ payloads: MultiSignTokenUpdate[] }>()('payloads'),
    updateAddressName: args<{ name: string; path: string }>()('name', 'path'),
    syncTokenParent: args<{ tokenInfo: TokenParentInfo }>()('tokenInfo'),
  },
  'ADDRESSES_',
);

export const AddressTypes = Types;
export const AddressActions = Creators;

/**
 * Marks a multisig address as stored on the user's device. Dispatch it only once the user has
 * confirmed that the device read the address's sync code, never when the code is merely shown.
 */
export const confirmMultisigSyncedToDevice = (address: string) => Creators.updateSyncColdStatus(address);

export const initialAddressesState: AddressesState = {};

type A<K extends keyof typeof Creators> = ActionOf<(typeof Creators)[K]>;

/** The record under `id` with `fields` merged in; a missing record is left alone. */
function mergeExisting(state: AddressesState, id: string | undefined, fields: Partial<AddressRecord>) {
  const record = own(state, id);
  if (!record || id === undefined) return state;
  return { ...state, [id]: { ...record, ...fields } };
}

/** The record under `id` with `fields` merged in; a missing record is made from them. */
function mergeOrCreate(state: AddressesState, id: string, fields: Partial<AddressRecord>) {
  const record = own(state, id);
  return { ...state, [id]: { ...(record ?? {}), ...fields } as AddressRecord };
}

function withToken(
  state: AddressesState,
  id: string | undefined,
  tokenKey: string,
  make: (old?: TokenBalance) => TokenBalance,
) {
  const record = own(state, id);
  if (!record || id === undefined) return state;
  const tokens = record.tokens ?? {};
  return { ...state, [id]: { ...record, tokens: { ...tokens, [tokenKey]: make(own(tokens, tokenKey)) } } };
}

/**
 * Marks registered addresses watched (by path, else by address text) in one copy of the map;
 * a record already watched is left as it is, so marking it again costs nothing.
 */
function markWatched(state: AddressesState, entries: readonly { path?: string; address?: string }[]) {
  let next: Record<string, AddressRecord> | undefined;
  for (const { path, address } of entries) {
    const current = next ?? state;
    const id = own(current, path) ? path : own(current, address) ? address : undefined;
    const record = own(current, id);
    if (!record || id === undefined || record.watched === true) continue;
    next = next ?? { ...state };
    next[id] = { ...record, watched: true };
  }
  return next ?? state;
}

/** Every personal watch address marked unwatched, in one copy of the map (multisig ones are the custody backend's). */
function unwatchAll(state: AddressesState) {
  let next: Record<string, AddressRecord> | undefined;
  for (const [id, record] of Object.entries(state)) {
    if (record.watched !== true || record.isMultiSign) continue;
    next = next ?? { ...state };
    next[id] = { ...record, watched: false };
  }
  return next ?? state;
}

/** The backend's figures in the record's own field names. */
function figures(entry: BackendBalance) {
  return {
    balance: entry.balance,
    decimal: entry.decimal,
    currency: entry.currency,
    currencyValue: entry.currency_value,
  };
}

/** A multisig address's balance figures, with the custody backend's address information. */
function multisigBalance(entry: AddressInfoEntry): Partial<AddressRecord> {
  return { ...figures(entry), multisigInfo: entry.multi_sign_address_info };
}

function updateAddressInfo(state: AddressesState, entry: AddressInfoEntry): AddressesState {
  if (own(state, entry.address)) return mergeExisting(state, entry.address, multisigBalance(entry));
  return mergeExisting(state, entry.hdPath, figures(entry));
}

function createMultiSignAddress(state: AddressesState, p: MultiSignAddressPayload): AddressesState {
  const record: AddressRecord = {
    coinId: p.coinId,
    address: p.address,
    addressName: p.name,
    totalNum: (p.pubKeys ?? []).length,
    requiredSigNumber: p.requiredSigNum,
    pubKeys: p.pubKeys,
    parent: p.parent,
    index: 0,
    hdPath: `${p.parent}/0/0`,
    decimal: getCoinCategoryEntry(p.coinId)?.decimal,
    transactions: [],
    isMultiSign: true,
    type: 'P2SH_P2WSH_P2MS',
    watched: false,
    syncedCold: p.coinId === 'ethereum' || p.coinId === 'ethereum_test',
    tokens: {},
  };
  return { ...state, [p.address]: record };
}

function updateMultiSignTokenInfo(state: AddressesState, update: MultiSignTokenUpdate): AddressesState {
  const { address, token } = update;
  return withToken(state, address, token.id, () => ({
    balance: token.balance,
    decimal: token.decimal,
    currency: token.currency,
    currencyValue: token.currencyValue,
    multisigInfo: token.multi_sign_address_info,
  }));
}

export const addressesReducer = createReducer<AddressesState>(initialAddressesState, {
  [Types.ADD_ADDRESS]: (state, action: A<'addAddress'>) => ({
    ...state,
    [action.payload.hdPath as string]: action.payload,
  }),
  [Types.ADD_ADDRESSES]: (state, action: A<'addAddresses'>) => {
    const records = (action.payloads ?? []).filter((record) => typeof record?.hdPath === 'string');
    if (records.length === 0) return state;
    const next: Record<string, AddressRecord> = { ...state };
    for (const record of records) next[record.hdPath as string] = record;
    return next;
  },
  [Types.RESET]: () => initialAddressesState,
  [Types.UNWATCH_ALL]: (state) => unwatchAll(state),
  [Types.UPDATE_STATUS]: (state, action: A<'updateStatus'>) => markWatched(state, [action]),
  [Types.BATCH_UPDATE_STATUS]: (state, action: A<'batchUpdateStatus'>) => markWatched(state, action.entries ?? []),
  [Types.UPDATE_SYNC_COLD_STATUS]: (state, action: A<'updateSyncColdStatus'>) =>
    mergeExisting(state, action.address, { syncedCold: true }),
  [Types.UPDATE_EOS_ADDRESS]: (state, action: A<'updateEosAddress'>) =>
    mergeOrCreate(state, action.hdPath, { address: action.address }),
  [Types.UPDATE_ADDRESS_NAME]: (state, action: A<'updateAddressName'>) =>
    mergeOrCreate(state, action.path, { addressName: action.name }),
  [Types.UPDATE_ADDRESS_INFO]: (state, action: A<'updateAddressInfo'>) => updateAddressInfo(state, action.addressInfo),
  // Only multisig records keyed by their text are updated here; no look-up by HD path.
  [Types.BATCH_UPDATE_ADDRESS_INFO]: (state, action: A<'batchUpdateAddressInfo'>) =>
    (action.addressInfos ?? []).reduce(
      (next, entry) => (own(next, entry.address) ? mergeExisting(next, entry.address, multisigBalance(entry)) : next),
      state,
    ),
  [Types.UPDATE_ADDRESS_TOKEN_INFO]: (state, action: A<'updateAddressTokenInfo'>) => {
    const { hdPath, token } = action.addressInfo;
    return withToken(state, hdPath, token.coin, () => ({
      ...figures(token),
      syncedParent: action.syncedParent,
      multisigInfo: token.multi_sign_address_info,
    }));
  },
  [Types.UPDATE_MULTI_SIGN_ADDRESS_TOKEN_INFO]: (state, action: A<'updateMultiSignAddressTokenInfo'>) =>
    updateMultiSignTokenInfo(state, action.addressInfo),
  [Types.BATCH_UPDATE_MULTI_SIGN_ADDRESS_TOKEN_INFO]: (state, action: A<'batchUpdateMultiSignAddressTokenInfo'>) =>
    (action.payloads ?? []).reduce(updateMultiSignTokenInfo, state),
  [Types.SYNC_TOKEN_PARENT]: (state, action: A<'syncTokenParent'>) => {
    const { parent, code, multisigInfo } = action.tokenInfo;
    return withToken(state, parent, code, (old) => ({ ...(old ?? {}), syncedParent: true, multisigInfo }));
  },
  [Types.CREATE_MULTI_SIGN_ADDRESS]: (state, action: A<'createMultiSignAddress'>) =>
    createMultiSignAddress(state, action.payload),
  [Types.BATCH_CREATE_MULTI_SIGN_ADDRESS]: (state, action: A<'batchCreateMultiSignAddress'>) =>
    (action.payloads ?? []).reduce(createMultiSignAddress, state),
  [TransactionTypes.ADD_TRANSACTION]: (state, action: { payload: TransactionRecord }) => {
    const id = action.payload.addressPath;
    const record = own(state, id);
    if (!record || id === undefined) return state;
    return { ...state, [id]: { ...record, transactions: [...(record.transactions ?? []), action.payload.signId] } };
  },
});
