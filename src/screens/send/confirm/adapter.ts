// Maps a recorded transaction to the rows and header of the confirm page.
import { getCoinCategoryEntry } from '../../../core/coins/coinTables';
import type { CoinInfo } from '../types';
import type { TxData } from './confirmSendSelectors';

/**
 * The order here is the order of the rows on the page. as const keeps the names as literals, so
 * DisplayData demands a text for each of them.
 */
export const DISPLAY_KEYS = [
  'TxId',
  'FromAddress',
  'SendAmount',
  'ToAddress',
  'DestinationTag',
  'Fee',
  'Memo',
] as const;
export type DisplayKey = (typeof DISPLAY_KEYS)[number];
export type DisplayData = Record<DisplayKey, string>;

export interface HeaderCoin {
  name: string;
  code: string;
  logoName: string;
  decimal?: number;
  iconUrl: string;
}

/**
 * Missing values become an empty text, but 0 becomes '0', so a destination tag of 0 still shows.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export function adapter(
  txData: TxData,
  txid: string | undefined,
  coinInfo: CoinInfo,
  iconUrl: string,
  canClickSend: boolean,
) {
  const displayData: DisplayData = {
    TxId: text(txid),
    FromAddress: text(txData.from),
    SendAmount: `${txData.displayCoinAmount} ≈ ${txData.fiatCurrencySendAmount}`,
    ToAddress: text(txData.to),
    DestinationTag: text(txData.destinationTag),
    Fee: txData.displayFee,
    Memo: text(txData.memo),
  };
  let coin: HeaderCoin;
  // A token brings its own name, code and decimals, and its code doubles as logo name. Any other
  // coin is looked up by txData.coinId, and an id without an entry gives empty texts.
  if (coinInfo.isToken) {
    const code = coinInfo.code ?? '';
    coin = { name: coinInfo.name ?? '', code, logoName: code, decimal: coinInfo.decimal, iconUrl };
  } else {
    const entry = getCoinCategoryEntry(txData.coinId);
    coin = {
      name: entry?.name ?? '',
      code: entry?.code ?? '',
      logoName: entry?.logoName ?? '',
      decimal: entry?.decimal,
      iconUrl,
    };
  }
  return { displayData, canClickSend, coin };
}
