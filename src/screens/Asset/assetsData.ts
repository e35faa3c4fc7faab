// Data side of the Assets screen (its holdings loaders are core operations): the rows made of
// store records and the backends' wallets, the sums across both backends and the ratio chart of the largest holdings.
import type { NavRoute } from '../../core/navigation/types';
import { NonGroupBigNumber } from '../../lib/amount';
import { coinIdMap } from '../../core/coins/coinTables';
import type { TransactionHistoryItem } from '../../core/coins/txFormatters';
import { decimalText, type ListCoinWallet } from '../../core/services/operations';
import type { CoinRecord, CoinTokenRecord } from '../../core/store/types';
import { t } from '../../core/i18n';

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
    coin: record.code ?? '',
    displayCode: record.code ?? '',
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

export {
  decimalText,
  loadAssets,
  loadCustodyAssets,
  readListCoinReply,
  readListCoinWallet,
  type AssetsLoadResult,
  type ListCoinWallet,
} from '../../core/services/operations';
