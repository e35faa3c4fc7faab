// Watch addresses: how one is derived and recorded, and how one is registered with the backend.
import type { UnknownAction } from 'redux';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import type { AddressType } from '../../chain/address';
import { generateCoinAddress } from '../../chain/derivation';
import { getBackendCoinCode, getCoinCategoryEntry } from '../../coins/coinTables';
import { callApiWithHDToken } from '../../services/api';
import { AddressActions } from '../actions';
import type { AccountRecord, AddressRecord, RootState } from '../types';
import { backendCall, errorAlert, failureMessage } from './backendCall';
import { isRecord } from '../../../lib/objects';

/**
 * The most receiving addresses of one account the phone watches: what the device itself holds
 * per account. A device code listing more is refused, so a damaged or hostile code cannot
 * make the phone derive and register without end.
 */
export const MAX_ADDRESSES_PER_ACCOUNT = 1000;

/**
 * The most watch addresses the phone holds in all: a device of many accounts at the per-account
 * limit would otherwise make the phone derive, record and register tens of thousands at once.
 * Every figure of the pairing and of the stored state is measured up to this many.
 */
export const MAX_WATCHED_ADDRESSES = 20000;

/** Whether any account of the device coins lists more addresses than the phone watches. */
export function exceedsAddressCap(coins: unknown): boolean {
  if (!Array.isArray(coins)) return false;
  return coins.some(
    (coin) =>
      isRecord(coin) &&
      Array.isArray(coin.accounts) &&
      coin.accounts.some((account) => isRecord(account) && Number(account.addressLength) > MAX_ADDRESSES_PER_ACCOUNT),
  );
}

/** The address type each coin's watch addresses are derived with; other coins use the default. */
export const addressTypeByCoin: Readonly<Record<string, AddressType>> = Object.freeze({
  bitcoin: 'P2SH_P2WPKH',
  bitcoin_test: 'P2SH_P2WPKH',
  litecoin: 'P2SH_P2WPKH',
  dash: 'P2PKH',
  bitcoin_cash: 'P2PKH',
});

export function addressTypeOf(coinId: string): AddressType | undefined {
  return Object.prototype.hasOwnProperty.call(addressTypeByCoin, coinId) ? addressTypeByCoin[coinId] : undefined;
}

/** "BTC-1" for index 0 of a bitcoin account. */
export function defaultAddressName(coinId: string, index: number): string {
  return `${getCoinCategoryEntry(coinId)?.code ?? ''}-${index + 1}`;
}

export interface AddressFields {
  address?: string;
  name?: string;
  eosPubKey?: string;
}

/** The record of the watch address at `index` of an account. */
export function addressRecordOf(account: AccountRecord, index: number, fields: AddressFields): AddressRecord {
  const type = addressTypeOf(account.coinId);
  const record: AddressRecord = {
    coinId: account.coinId,
    addressName: fields.name ? fields.name : defaultAddressName(account.coinId, index),
    parent: account.hdPath,
    index,
    hdPath: `${account.hdPath}/0/${index}`,
    decimal: getCoinCategoryEntry(account.coinId)?.decimal,
    transactions: [],
    isMultiSign: Boolean(account.isMultisig),
    watched: false,
    tokens: {},
  };
  if (fields.address !== undefined) record.address = fields.address;
  if (type !== undefined) record.type = type;
  if (fields.eosPubKey !== undefined) record.eosPubKey = fields.eosPubKey;
  return record;
}

/** The watch address text of an index; throws for an account whose key cannot be read. */
export function deriveAddressOf(account: AccountRecord, index: number): string {
  if (typeof account.xpub !== 'string') throw new Error(`The account ${account.hdPath} has no extended public key`);
  return generateCoinAddress(account.hdPath, account.xpub, index, account.coinId, addressTypeOf(account.coinId));
}

/** The backend code of an address's coin: its stored record's, else the coin tables'. */
export function backendCodeOf(state: RootState, coinId: string): string | undefined {
  const coin = Object.prototype.hasOwnProperty.call(state.coins, coinId) ? state.coins[coinId] : undefined;
  return coin?.backendCoinCode || getBackendCoinCode(coinId);
}

export interface Registration {
  coin: string;
  path: string;
  sequence: number;
  address: string;
  type?: string;
  token: string | null;
  /** Sent as "type" only when set. */
  sendType: boolean;
}

/** Registers one watch address: watchAddressSucceed on success, else the alert. */
export function registerAddress(r: Registration): Observable<UnknownAction> {
  const body: Record<string, string | number> = {
    coin: r.coin,
    path: r.path,
    sequence: r.sequence,
    address: r.address,
  };
  if (r.sendType && r.type) body.type = r.type;
  return backendCall(callApiWithHDToken, {
    endpoint: 'vizod/add_address_for_coin/',
    method: 'POST',
    body,
    HDToken: r.token,
    isRetry: true,
  }).pipe(
    map((outcome): UnknownAction => {
      if (outcome.kind === 'ok')
        return AddressActions.watchAddressSucceed(r.coin, r.path, r.sequence, r.address, r.type);
      if (outcome.kind === 'alerted') return outcome.alert;
      return errorAlert(failureMessage(outcome.error));
    }),
  );
}
