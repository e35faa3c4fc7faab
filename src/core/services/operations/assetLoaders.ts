// Loaders of the Assets screen's holdings: the "vizod/list_coin/" reply of either backend, read
// into exact decimal texts.
import type { Observable } from 'rxjs';

import { NonGroupBigNumber } from '../../../lib/amount';
import { formatTransactionHistory, type ActivityItem, type TransactionHistoryItem } from '../../coins/txFormatters';
import { callApiWithHDToken, callCustodyApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import type { ApiReply } from '../api/types';
import { resultField, single } from './replyFields';

/** One wallet of a "vizod/list_coin/" reply. */
export interface ListCoinWallet {
  address: string;
  /** Base units, exact decimal text. */
  balance: string;
  /** Fiat value in the backend's currency, exact decimal text. */
  currencyValue: string;
  decimal: number | undefined;
  /** The backend's coin code; a token's id for a token. */
  coin: string;
  displayCode: string;
  iconUrl: string;
  slogan: string;
  isToken: boolean;
  activities: TransactionHistoryItem[];
  /** The backend code of a token's parent coin. */
  parent: string;
}

export interface AssetsLoadResult {
  wallets: ListCoinWallet[];
  currency: string;
  currencySymbol: string;
}

/** A decimal as exact ungrouped text; anything unreadable counts 0. */
export function decimalText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '0';
  const n = new NonGroupBigNumber(value);
  return n.isFinite() ? n.toFixed() : '0';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

function readDecimal(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

type RawWallet = Record<string, unknown>;

/** A backend wallet in the screen's own field names. */
export function readListCoinWallet(raw: RawWallet): ListCoinWallet {
  const decimal = readDecimal(raw.decimal);
  const activities = Array.isArray(raw.activities) ? (raw.activities as ActivityItem[]) : [];
  return {
    address: text(raw.address),
    balance: decimalText(raw.balance),
    currencyValue: decimalText(raw.currency_value),
    decimal,
    coin: text(raw.coin),
    displayCode: text(raw.display_code),
    iconUrl: text(raw.icon_url),
    slogan: text(raw.slogan),
    isToken: raw.is_token === true,
    activities: formatTransactionHistory(activities, decimal),
    parent: text(raw.coin_parent),
  };
}

export function readListCoinReply(reply: ApiReply): AssetsLoadResult {
  const result = resultField<Record<string, unknown> | undefined>(reply) ?? {};
  const wallets = Array.isArray(result.wallets) ? (result.wallets as RawWallet[]) : [];
  const account = (result.account ?? {}) as Record<string, unknown>;
  return {
    wallets: wallets.filter((w) => w !== null && typeof w === 'object').map(readListCoinWallet),
    currency: text(account.currency),
    currencySymbol: text(account.currency_symbol),
  };
}

/** The holdings on the main backend. */
export function loadAssets(hdToken: string): Observable<AssetsLoadResult> {
  return callApiWithHDToken<AssetsLoadResult>({
    method: 'GET',
    endpoint: endpoints.listCoin.path,
    HDToken: hdToken,
    mapResultToObservable: (reply) => single(readListCoinReply(reply)),
  });
}

/** The holdings on the custody backend. */
export function loadCustodyAssets(hdToken: string): Observable<AssetsLoadResult> {
  return callCustodyApiWithHDToken<AssetsLoadResult>({
    method: 'GET',
    endpoint: endpoints.listCoin.path,
    HDToken: hdToken,
    mapResultToObservable: (reply) => single(readListCoinReply(reply)),
  });
}
