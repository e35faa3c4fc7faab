import { getCoinIdByBackendCode } from '../../coins/coinTables';
import type { CoinTokenRecord } from '../types';
import { isRecord } from '../../../lib/objects';

/** The backend's description of a registered token. */
export interface TokenRegistration {
  coin: string;
  display_code?: string;
  coin_parent?: string;
  name?: string;
  currency?: string;
  decimal?: number;
  token_address?: string;
}

/** The stored token record of a registration; throws when the parent coin is not one the app knows. */
export function tokenTransformer(registration: unknown): CoinTokenRecord {
  const r = (isRecord(registration) ? registration : {}) as Partial<TokenRegistration>;
  if (typeof r.coin !== 'string' || r.coin === '') throw new Error('The token registration names no token');
  const parent = getCoinIdByBackendCode(r.coin_parent);
  if (!parent) throw new Error(`Not supported coin: ${String(r.coin_parent)}`);
  return {
    id: r.coin,
    backendCoinCode: r.coin,
    code: r.display_code,
    parent,
    name: r.name,
    hidden: false,
    balance: '0',
    lockBalance: '0',
    currencyValue: '0',
    currency: r.currency,
    change: 0,
    iconUrl: '',
    isToken: true,
    decimal: r.decimal,
    tokenAddress: r.token_address,
  };
}
