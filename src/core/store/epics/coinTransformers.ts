// From the device's and the backend's records to the store's coin records.
import { NonGroupBigNumber } from '../../../lib/amount';
import { getBackendCoinCode, getCoinCategoryEntry } from '../../coins/coinTables';
import type { CoinRecord } from '../types';
import { isRecord } from '../../../lib/objects';

/** A coin as the device reports it. */
export interface DeviceCoinInput {
  id: string;
  status?: string;
  name?: string;
  accounts?: unknown[];
}

/** The stored record of a coin the device reports; throws for a coin id the tables lack. */
export function coinTransformer(coin: DeviceCoinInput): CoinRecord {
  const family = getCoinCategoryEntry(coin.id);
  const backendCoinCode = getBackendCoinCode(coin.id);
  if (!family || !backendCoinCode) throw new Error(`Not supported coin: ${coin.id}`);
  return {
    id: coin.id,
    backendCoinCode,
    name: family.name,
    code: family.code,
    status: coin.status,
    hidden: false,
    change: 0,
    balance: '0',
    currencyValue: '0',
    lockBalance: '0',
    iconUrl: '',
    isToken: false,
    decimal: family.decimal ?? 0,
    accounts: [],
  };
}

/** One entry of the backend's "wallets" list of a coin. */
export interface CoinHomeWallet {
  address?: string;
  hd_path?: string;
  balance?: string;
  decimal?: number;
  currency?: string;
  currency_value?: string;
  locked_amount?: string;
  icon_url?: string;
  coin?: string;
  multi_sign_address_info?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CoinHomeResult {
  change?: number | string;
  summary?: { balance?: string | number; currency_value?: string | number };
  wallets?: unknown[];
}

export interface CoinBalanceInfo {
  coinId: string;
  change: number | string | undefined;
  balance: string;
  currencyValue: string;
  lockBalance: string;
  iconUrl: string;
  /** Only when a wallet of the reply states it: a reply without wallets keeps the coin's own decimals. */
  decimal?: number;
  currency: string;
  [field: string]: unknown;
}

/** A base-unit amount or fiat value as decimal text (long amounts arrive as text already). */
export function amountText(value: unknown, fallback = '0'): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new NonGroupBigNumber(value).toFixed();
  return fallback;
}

const AMOUNT_FIELDS = ['balance', 'currency_value', 'locked_amount'] as const;

/**
 * The wallets of a reply, entries that are not records left out, with their amounts as
 * decimal text (short amounts arrive as numbers).
 */
export function walletsOf(result: CoinHomeResult | undefined): CoinHomeWallet[] {
  const wallets: unknown = result?.wallets;
  if (!Array.isArray(wallets)) return [];
  return wallets.filter(isRecord).map((wallet) => {
    const copy: Record<string, unknown> = { ...wallet };
    for (const field of AMOUNT_FIELDS) {
      if (typeof copy[field] === 'number') copy[field] = amountText(copy[field]);
    }
    return copy as CoinHomeWallet;
  });
}

/** The coin's balance figures from the backend's "vizod/coin_home/" result. */
export function infoTransformer(result: CoinHomeResult | undefined, coinId: string): CoinBalanceInfo {
  const wallets = walletsOf(result);
  let locked = new NonGroupBigNumber(0);
  for (const wallet of wallets) {
    const amount = wallet.locked_amount;
    if (amount === undefined || amount === null || amount === '') continue;
    const value = new NonGroupBigNumber(amountText(amount));
    if (!value.isNaN()) locked = locked.plus(value);
  }
  const first = wallets[0];
  return {
    coinId,
    change: result?.change,
    balance: amountText(result?.summary?.balance),
    currencyValue: amountText(result?.summary?.currency_value),
    lockBalance: locked.toFixed(),
    iconUrl: typeof first?.icon_url === 'string' ? first.icon_url : '',
    ...(typeof first?.decimal === 'number' ? { decimal: first.decimal } : {}),
    currency: typeof first?.currency === 'string' ? first.currency : '',
  };
}
