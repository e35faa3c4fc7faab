import type { MultiSignAddressInfo } from './multisigTypes';
import type { Amount } from './replyFields';

/** One address entry of the balance reply. */
export interface CoinHomeWallet {
  address: string;
  hd_path: string;
  balance: Amount;
  decimal: number;
  currency: string;
  currency_value: Amount;
  /** May be absent. */
  locked_amount?: Amount;
  icon_url: string;
  coin: string;
  /** Multisig addresses only. */
  multi_sign_address_info?: MultiSignAddressInfo;
  [field: string]: unknown;
}

/** The `result` of the balance endpoint ("vizod/coin_home/"). */
export interface CoinHomeResult {
  change: number;
  summary: { balance: Amount; currency_value: Amount };
  wallets: CoinHomeWallet[];
  [field: string]: unknown;
}
