// Data side of the Assets screen: the two holdings loaders, the rows made of store records and
// the backends' wallets, the sums across both backends and the ratio chart of the largest holdings.
import type { Observable } from 'rxjs';

import type { NavRoute } from '../../core/navigation/types';
import { NonGroupBigNumber } from '../../lib/amount';
import { coinIdMap } from '../../core/coins/coinTables';
import {
  formatTransactionHistory,
  type ActivityItem,
  type TransactionHistoryItem,
} from '../../core/coins/txFormatters';
import { callCustodyWithHDToken, callWithHDToken, type AlertAction } from '../../core/services/api/apiClient';
import { endpoints } from '../../core/services/api/endpoints';
import type { ApiReply } from '../../core/services/api/types';
import { resultField, single } from '../../core/services/operations/replyFields';
import type { CoinRecord, CoinTokenRecord } from '../../core/store/types';
import { t } from '../../core/i18n';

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

/** One row of the Assets screen. */
export interface AssetWallet {
  id: string;
  coinId: string;
  code: string | undefined;
  displayName: string | undefined;
  logoName: string | undefined;
  balance: string;
  /** Exact decimal text. */
  currencyValue: string;
  activities: TransactionHistoryItem[];
  decimal: number | undefined;
  coin: string;
  displayCode: string;
  isToken: boolean;
  iconUrl: string;
  parent: string | null;
  slogan?: string;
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

/** What a loader delivers: its result, or the alert the API client raised for errors 1040 and 1041. */
export type AssetsLoadOutcome = AssetsLoadResult | AlertAction;

export const isAlertOutcome = (value: AssetsLoadOutcome): value is AlertAction =>
  typeof (value as { type?: unknown }).type === 'string';

/** The holdings on the main backend. */
export function loadAssets(hdToken: string): Observable<AssetsLoadOutcome> {
  return callWithHDToken<AssetsLoadResult>({
    method: 'GET',
    endpoint: endpoints.listCoin.path,
    HDToken: hdToken,
    mapResultToObservable: (reply) => single(readListCoinReply(reply)),
  });
}

/** The holdings on the custody backend. */
export function loadCustodyAssets(hdToken: string): Observable<AssetsLoadOutcome> {
  return callCustodyWithHDToken<AssetsLoadResult>({
    method: 'GET',
    endpoint: endpoints.listCoin.path,
    HDToken: hdToken,
    mapResultToObservable: (reply) => single(readListCoinReply(reply)),
  });
}

/** The coin id whose catalogue code is the backend code: null for none given, "default" for an unknown one. */
function parentIdOf(code: string): string | null {
  const entry = coinIdMap.getCoinByCode(code);
  return entry ? entry.id : null;
}

/** A row of the screen from a coin or token record and its backend wallet, if the reply has one. */
export function transferWallet(record: CoinRecord | CoinTokenRecord, wallet?: ListCoinWallet | null): AssetWallet {
  if (wallet) {
    return {
      id: record.id,
      coinId: record.id,
      code: record.backendCoinCode,
      displayName: record.name,
      logoName: record.backendCoinCode,
      balance: wallet.balance,
      currencyValue: wallet.currencyValue,
      activities: wallet.activities,
      decimal: wallet.decimal,
      coin: wallet.coin,
      displayCode: wallet.displayCode,
      isToken: wallet.isToken,
      iconUrl: wallet.iconUrl,
      parent: wallet.parent === '' ? null : parentIdOf(wallet.parent),
    };
  }
  return {
    id: record.id,
    coinId: record.id,
    code: record.code,
    displayName: record.name,
    logoName: record.backendCoinCode,
    balance: decimalText(record.balance ?? '0'),
    currencyValue: decimalText(record.currencyValue ?? '0'),
    activities: [],
    decimal: record.decimal,
    coin: text(record.code),
    displayCode: text(record.code),
    isToken: record.isToken === true,
    iconUrl: '',
    parent: typeof record.parent === 'string' && record.parent !== '' ? record.parent : null,
  };
}

/** Route name of the active leaf of a navigation state. */
export function getCurrentActiveIndex(state: NavRoute): string {
  let route: NavRoute = state;
  while (route.index !== undefined && route.routes && route.routes[route.index]) {
    route = route.routes[route.index];
  }
  return route.routeName;
}

/** Exact decimal sum of texts, as text. */
export function sumValues(values: readonly string[]): string {
  let total = new NonGroupBigNumber(0);
  for (const value of values) total = total.plus(decimalText(value));
  return total.toFixed();
}

/** The main rows with the custody holdings of the same coin added in. */
export function mergeWallets(
  walletList: readonly AssetWallet[],
  custodyWalletList: readonly AssetWallet[],
): AssetWallet[] {
  return walletList.map((row) => {
    const custody = custodyWalletList.find((c) => c.coin === row.coin);
    if (!custody) return row;
    return {
      ...row,
      currencyValue: sumValues([row.currencyValue, custody.currencyValue]),
      balance: sumValues([row.balance, custody.balance]),
    };
  });
}

export interface AssetsSummary {
  wallets: { coin: string; displayCode: string; currencyValue: string }[];
  /** Exact decimal text in the chosen currency. */
  total: string;
  /** Exact decimal text. */
  totalBTC: string;
}

/** Totals across both backends, in the chosen currency and in BTC at `rate`. */
export function mergeAssets(
  walletList: readonly AssetWallet[],
  custodyWalletList: readonly AssetWallet[],
  totals: { main?: string; custody?: string },
  rate: string | number,
): AssetsSummary {
  const total = sumValues([totals.main ?? '0', totals.custody ?? '0']);
  const divisor = new NonGroupBigNumber(decimalText(rate));
  const totalBTC = divisor.isZero() ? total : new NonGroupBigNumber(total).div(divisor).toFixed();
  const merged = mergeWallets(walletList, custodyWalletList);
  return {
    total,
    totalBTC,
    wallets: merged.map((row) => ({ coin: row.coin, displayCode: row.displayCode, currencyValue: row.currencyValue })),
  };
}

export interface ChartEntry {
  label: string;
  /** Fraction of the total, 0 to 1. */
  percentage: number;
}

const share = (value: string, total: string): number => {
  const whole = new NonGroupBigNumber(total);
  if (!whole.isFinite() || whole.isZero()) return 0;
  return new NonGroupBigNumber(value).div(whole).toNumber();
};

/** The largest holdings by value: at most four named entries plus "Others", or five named ones. */
export function formatAssetChartData(
  wallets: readonly { coin: string; displayCode: string; currencyValue: string }[],
  total: string,
): ChartEntry[] {
  const sorted = wallets
    .map((wallet, order) => ({ wallet, order, value: new NonGroupBigNumber(decimalText(wallet.currencyValue)) }))
    .sort((a, b) => b.value.comparedTo(a.value) || a.order - b.order)
    .map((e) => e.wallet);
  const named = sorted.length > 5 ? sorted.slice(0, 4) : sorted;
  const others = sorted.length > 5 ? sorted.slice(4) : [];
  const entries: ChartEntry[] = named.map((w) => ({
    label: w.displayCode || w.coin,
    percentage: share(w.currencyValue, total),
  }));
  if (others.length > 0) {
    entries.push({
      label: t('otherCoins'),
      percentage: share(sumValues(others.map((w) => w.currencyValue)), total),
    });
  }
  return entries;
}
