// The coin model that screens hand to each other as "coinData" when they open a
// wallet: a `Coin` for a coin, a `Token` for a token. Models are made on demand
// from store records through `coinFactory` and are never stored.
import type { CoinRecord, CoinTokenRecord } from '../store/types';
import { hasOwn } from '../../lib/objects';

/** What a model is made from; other members of the description are ignored. */
export interface CoinInfo {
  id: string;
  displayName?: string;
  code?: string;
  displayCode?: string;
  decimal?: number;
  logoName?: string;
  parent?: string | null;
  [field: string]: unknown;
}

export interface CoinBasicInfo {
  id: string;
  displayName: string | undefined;
  code: string | undefined;
  displayCode: string | undefined;
  decimal: number | undefined;
  logoName: string | undefined;
  isToken: boolean;
  parent: string | null;
}

export class Coin {
  /** Whether the models of this class are tokens. */
  protected static readonly isTokenModel: boolean = false;

  readonly id: string;
  readonly displayName: string | undefined;
  readonly code: string | undefined;
  readonly displayCode: string | undefined;
  readonly decimal: number | undefined;
  readonly logoName: string | undefined;
  readonly parent: string | null;
  readonly isToken: boolean;

  constructor(info: CoinInfo) {
    this.id = info.id;
    this.displayName = info.displayName;
    this.code = info.code;
    this.displayCode = info.displayCode;
    this.decimal = info.decimal;
    this.logoName = info.logoName;
    this.parent = info.parent ?? null;
    this.isToken = (this.constructor as typeof Coin).isTokenModel;
  }

  getBasicInfo(): CoinBasicInfo {
    return {
      id: this.id,
      displayName: this.displayName,
      code: this.code,
      displayCode: this.displayCode,
      decimal: this.decimal,
      logoName: this.logoName,
      isToken: this.isToken,
      parent: this.parent,
    };
  }
}

export class Token extends Coin {
  protected static override readonly isTokenModel: boolean = true;
}

type ModelConstructor = new (info: CoinInfo) => Coin;

function frozenMap(keys: readonly string[], ctor: ModelConstructor): Readonly<Record<string, ModelConstructor>> {
  const map: Record<string, ModelConstructor> = Object.create(null);
  for (const key of keys) map[key] = ctor;
  return Object.freeze(map);
}

/** Coin ids that have a model (17 keys, in this order). */
export const coinConstructorMap = frozenMap(
  [
    'bitcoin',
    'bitcoin_test',
    'ethereum',
    'ethereum_test',
    'tron',
    'tron_test',
    'eos',
    'eos_test',
    'litecoin',
    'dash',
    'ethereum_classic',
    'bitcoin_cash',
    'bitcoin_cash_sv',
    'default',
    'ripple',
    'zcoin',
    'dcr',
  ],
  Coin,
);

/** Parent coin ids whose tokens have a model (6 keys, in this order). */
export const tokenConstructorMap = frozenMap(
  ['bitcoin', 'bitcoin_test', 'ethereum', 'ethereum_test', 'eos', 'tron'],
  Token,
);

export const coinFactory = Object.freeze({
  getCoin(info: CoinInfo | null | undefined): Coin {
    if (!info || !hasOwn(coinConstructorMap, info.id)) throw new Error('Not supported coin');
    return new coinConstructorMap[info.id](info);
  },

  getToken(info: CoinInfo | null | undefined): Token {
    if (!info || !info.parent) throw new Error('Token without parent');
    if (!hasOwn(tokenConstructorMap, info.parent)) throw new Error('Not supported token');
    return new tokenConstructorMap[info.parent](info) as Token;
  },
});

/** The description of a coin or token record, as screens hand it to the factory. */
export function coinInfoFromRecord(record: CoinRecord | CoinTokenRecord): CoinInfo {
  const parent = typeof record.parent === 'string' ? record.parent : undefined;
  return {
    id: record.id,
    displayName: record.name,
    code: record.backendCoinCode,
    displayCode: record.code,
    decimal: record.decimal,
    logoName: record.backendCoinCode,
    parent,
  };
}

/** The model of a coin or token record (a token's by its parent); undefined when there is none for it. */
export function coinModelOfRecord(record: CoinRecord | CoinTokenRecord | undefined): Coin | undefined {
  if (!record) return undefined;
  try {
    const info = coinInfoFromRecord(record);
    return record.isToken ? coinFactory.getToken(info) : coinFactory.getCoin(info);
  } catch {
    return undefined;
  }
}
