// The props every send page receives, and the pieces the send road passes along.
import type { NavigationProp } from '../../core/navigation/types';
import type { AccountRecord, CoinRecord, CoinTokenRecord, TransactionRecord } from '../../core/store/types';

export type AlertType = 'success' | 'warn' | 'error' | 'info';
export type ShowAlert = (alertType: AlertType, title: string) => unknown;

export type CoinInfo = CoinRecord | CoinTokenRecord;

export interface SendPageProps {
  navigation: NavigationProp;
  balance: string;
  decimal: number;
  coinDisplayCode: string;
  coinId: string;
  sendType?: string;
  hdPath: string;
  from: string;
  parentBalance: string;
  coinInfo: CoinInfo;
  /** The backend coin code (a token's id). */
  coinCode: string;
  feeCoinId: string;
  coinIconUrl: string;
  isToken: boolean;
  coinName: string;
  currency: string;
  multiSignInfo?: unknown;
  hdToken: string;
  accounts: AccountRecord[];
  exchangeRate: string;
  feeExchangeRate: string;
  showAlert: ShowAlert;
  addTransaction: (record: TransactionRecord) => unknown;
  addMessage: (message: Record<string, unknown>) => unknown;
}
