// Constant coin tables: every coin the app knows lives here, nothing is fetched.
//
// - `coinIdmap`: the coin-family table (name, shown code, logo, decimals, family).
// - `coinIdBackendMap`: the code the backend knows each coin by (sent as "coin").
// - `coinIdMap`: the ordered catalogue carrying both codes, with `get` and
//   `getCoinByCode`, and the fallback record `defaultCoin`.
//
// All tables are frozen null-prototype objects, so a look-up of a name such as
// "constructor" or "toString" gives nothing instead of an Object method.

export type CoinCategory = 'btc' | 'ethereum' | 'tron' | 'eos' | 'ripple';
export type CoinNetwork = 'mainnet' | 'testnet';

export interface CoinCategoryEntry {
  readonly name: string;
  readonly code: string;
  readonly logoName: string;
  readonly decimal: number;
  readonly coinCategory: CoinCategory;
  readonly network?: CoinNetwork;
}

export interface BackendCoinEntry {
  readonly name: string;
  readonly coinCode: string;
  readonly label: string;
}

export interface CoinCatalogEntry {
  readonly id: string;
  readonly name: string;
  readonly displayName: string;
  readonly code: string;
  readonly displayCode: string;
  readonly decimal: number;
  readonly logoName: string;
  readonly network?: CoinNetwork;
}

function frozenTable<T extends object>(rows: Record<string, T>): Readonly<Record<string, T>> {
  const table: Record<string, T> = Object.create(null);
  for (const [key, row] of Object.entries(rows)) {
    table[key] = Object.freeze({ ...row });
  }
  return Object.freeze(table);
}

function hasKey(table: object, key: unknown): key is string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

const cat = (
  name: string,
  code: string,
  logoName: string,
  decimal: number,
  coinCategory: CoinCategory,
  network?: CoinNetwork,
): CoinCategoryEntry =>
  network === undefined
    ? { name, code, logoName, decimal, coinCategory }
    : { name, code, logoName, decimal, coinCategory, network };

/** Coin-family table, coin id -> entry (15 rows, in this order). */
export const coinIdmap: Readonly<Record<string, CoinCategoryEntry>> = frozenTable({
  bitcoin: cat('BitCoin', 'BTC', 'BTC', 8, 'btc'),
  bitcoin_test: cat('BitCoin_Test', 'XTN', 'XTN', 8, 'btc'),
  ethereum: cat('Ethereum', 'ETH', 'ETH', 18, 'ethereum'),
  ethereum_test: cat('Ethereum_Test', 'TETH', 'TETH', 18, 'ethereum'),
  tron: cat('Tron', 'TRX', 'TRX', 6, 'tron'),
  tron_test: cat('TTron', 'TTRON', 'TTRON', 6, 'tron'),
  eos: cat('EOS', 'EOS', 'EOS', 4, 'eos', 'mainnet'),
  eos_test: cat('TEOS', 'TEOS', 'TEOS', 4, 'eos', 'testnet'),
  litecoin: cat('LiteCoin', 'LTC', 'LTC', 8, 'btc'),
  dash: cat('dash', 'DASH', 'DASH', 8, 'btc'),
  ethereum_classic: cat('Ethereum Classic', 'ETC', 'ETC', 18, 'ethereum'),
  bitcoin_cash: cat('BitCoin Cash ABC', 'BCHABC', 'BCH', 8, 'btc'),
  ripple: cat('Ripple', 'XRP', 'XRP', 6, 'ripple'),
  zcoin: cat('ZCoin', 'XZC', 'XZC', 8, 'btc'),
  dcr: cat('Decred', 'DCR', 'DCR', 8, 'btc'),
});

const be = (name: string, coinCode: string, label: string): BackendCoinEntry => ({ name, coinCode, label });

/** Backend codes, coin id -> entry (16 rows, in this order). */
export const coinIdBackendMap: Readonly<Record<string, BackendCoinEntry>> = frozenTable({
  bitcoin: be('bitcoin', 'BTC', 'Bitcoin'),
  bitcoin_test: be('bitcoin_Test', 'XTN', 'Bitcoin testnet3'),
  ethereum: be('ethereum', 'ETH', 'Ethereum'),
  ethereum_test: be('ethereum test', 'TETH', 'Ethereum test'),
  tron: be('tron', 'TRON', 'TRON'),
  tron_test: be('tron test', 'TTRON', 'ttron'),
  eos: be('eos', 'EOS_EOS', 'eos'),
  eos_test: be('eos_test', 'TEOS_TEOS', 'teos'),
  litecoin: be('litecoin', 'LTC', 'Litecoin'),
  dash: be('dash', 'DASH', 'dash'),
  ethereum_classic: be('ethereum classic', 'ETC', 'Ethereum Classic'),
  bitcoin_cash: be('BitCoin Cash', 'BCH', 'bch'),
  ripple: be('Ripple', 'XRP', 'xrp'),
  zcoin: be('ZCoin', 'XZC', 'XZC'),
  dcr: be('Decred', 'DCR', 'DCR'),
  other: be('Others', 'Others', 'Others'),
});

const entry = (
  id: string,
  name: string,
  displayName: string,
  code: string,
  displayCode: string,
  decimal: number,
  logoName: string,
  network?: CoinNetwork,
): CoinCatalogEntry =>
  Object.freeze(
    network === undefined
      ? { id, name, displayName, code, displayCode, decimal, logoName }
      : { id, name, displayName, code, displayCode, decimal, logoName, network },
  );

/** The record for an id or code that the catalogue lacks. */
export const defaultCoin: CoinCatalogEntry = entry('default', '', '', '', '', 0, '');

/** Ordered coin catalogue with look-ups by coin id and by backend code. */
export class CoinCatalog {
  private readonly entries_: ReadonlyMap<string, CoinCatalogEntry>;

  constructor(entries: readonly CoinCatalogEntry[]) {
    this.entries_ = new Map(entries.map((e) => [e.id, e]));
  }

  /** The entry of the id; `defaultCoin` when the catalogue lacks it. */
  get(id: string | null | undefined): CoinCatalogEntry {
    return (id != null && this.entries_.get(id)) || defaultCoin;
  }

  /** The entry whose backend code equals `code` (letter case counts); null for an absent or empty code. */
  getCoinByCode(code: string | null | undefined): CoinCatalogEntry | null {
    if (!code) return null;
    let found: CoinCatalogEntry | undefined;
    for (const e of this.entries_.values()) {
      if (e.code === code) found = e;
    }
    return found ?? defaultCoin;
  }

  has(id: string): boolean {
    return this.entries_.has(id);
  }

  get size(): number {
    return this.entries_.size;
  }

  keys(): IterableIterator<string> {
    return this.entries_.keys();
  }

  values(): IterableIterator<CoinCatalogEntry> {
    return this.entries_.values();
  }
}

/** The coin catalogue (15 entries, in this order; the last is the default entry). */
export const coinIdMap = new CoinCatalog([
  entry('bitcoin', 'bitcoin', 'BitCoin', 'BTC', 'BTC', 8, 'BTC'),
  entry('bitcoin_test', 'bitcoin_test', 'BitCoin_Test', 'XTN', 'XTN', 8, 'XTN'),
  entry('ethereum', 'ethereum', 'Ethereum', 'ETH', 'ETH', 18, 'ETH'),
  entry('ethereum_test', 'ethereum_test', 'Ethereum_Test', 'TETH', 'TETH', 18, 'TETH'),
  entry('tron', 'tron', 'Tron', 'TRON', 'TRX', 6, 'TRX'),
  entry('eos', 'eos', 'EOS', 'EOS_EOS', 'EOS', 4, 'EOS', 'mainnet'),
  entry('litecoin', 'litecoin', 'LiteCoin', 'LTC', 'LTC', 8, 'LTC'),
  entry('dash', 'dash', 'dash', 'DASH', 'DASH', 8, 'DASH'),
  entry('ethereum_classic', 'ethereum classic', 'Ethereum Classic', 'ETC', 'ETC', 18, 'ETC'),
  entry('bitcoin_cash', 'BitCoin Cash', 'BitCoin Cash ABC', 'BCH', 'BCHABC', 8, 'BCH'),
  entry('bitcoin_cash_sv', 'BitCoin Cash SV', 'BitCoin Cash SV', 'BCHSV', 'BCHSV', 8, 'BCHSV'),
  entry('ripple', 'Ripple', 'Ripple', 'XRP', 'XRP', 6, 'XRP'),
  entry('zcoin', 'ZCoin', 'ZCoin', 'XZC', 'XZC', 8, 'XZC'),
  entry('dcr', 'Decred', 'Decred', 'DCR', 'DCR', 8, 'DCR'),
  entry('default', '', '', '', '', 0, ''),
]);

// ---- look-up helpers ----

/** The coin-family entry of a coin id, or undefined. */
export function getCoinCategoryEntry(coinId: string | null | undefined): CoinCategoryEntry | undefined {
  return hasKey(coinIdmap, coinId) ? coinIdmap[coinId] : undefined;
}

/** The backend entry of a coin id, or undefined. */
export function getBackendCoinEntry(coinId: string | null | undefined): BackendCoinEntry | undefined {
  return hasKey(coinIdBackendMap, coinId) ? coinIdBackendMap[coinId] : undefined;
}

/** The code the backend knows a coin by (the "coin" of every request), or undefined. */
export function getBackendCoinCode(coinId: string | null | undefined): string | undefined {
  return getBackendCoinEntry(coinId)?.coinCode;
}

/** The first coin id, in table order, whose backend code equals `coinCode` (a token's parent coin). */
export function getCoinIdByBackendCode(coinCode: string | null | undefined): string | undefined {
  if (coinCode == null) return undefined;
  for (const [id, row] of Object.entries(coinIdBackendMap)) {
    if (row.coinCode === coinCode) return id;
  }
  return undefined;
}

/** The first coin-family entry, in table order, whose shown code equals `displayCode`. */
export function getCoinCategoryEntryByCode(
  displayCode: string | null | undefined,
): (CoinCategoryEntry & { readonly id: string }) | undefined {
  if (displayCode == null) return undefined;
  for (const [id, row] of Object.entries(coinIdmap)) {
    if (row.code === displayCode) return { id, ...row };
  }
  return undefined;
}
