import type { CoinPicture } from './coinArt';

/**
 * Coin code (exact, letter case included) to its picture. Carries the codes
 * shown to the user and the backend's coin codes; test networks share the
 * main network's picture, except XTN.
 */
export const CoinLogos: Readonly<Record<string, CoinPicture>> = Object.freeze({
  BTC: 'btc',
  BCH: 'bch',
  ETH: 'eth',
  ETC: 'etc',
  LTC: 'ltc',
  DASH: 'dash',
  XRP: 'xrp',
  EOS: 'eos',
  AE: 'ae',
  XZC: 'xzc',
  DCR: 'dcr',
  OMG: 'omg',
  BNB: 'bnb',
  TRX: 'trx',
  BAT: 'bat',
  READ: 'read',
  PAY: 'pay',
  KNC: 'knc',
  ZRX: 'zrx',
  SC: 'sc',
  DOGE: 'dog',
  ZEC: 'zec',
  SBTC: 'sbtc',
  BTG: 'btg',
  UBTC: 'ubtc',
  BTN: 'btn',
  LBTC: 'LBTC',
  XTN: 'xtn',
  TETH: 'eth',
  TXRP: 'xrp',
  TXZC: 'xzc',
  OKB: 'okb',
  Tether: 'tether',
  USDT: 'tether',
  HT: 'ht',
  Bibox: 'bibox',
  ADA: 'ada',
  Qtum: 'qtum',
  TRON: 'trx',
  TTRON: 'trx',
  AISI: 'AISI',
  SEELE: 'SEELE',
  IOTX: 'IOTEX',
  EOS_EOS: 'eos',
  TEOS_EOS: 'eos',
});

/** The picture of a coin code, or null when the table has none. */
export function coinPictureOf(code: string): CoinPicture | null {
  return code !== '' && Object.prototype.hasOwnProperty.call(CoinLogos, code) ? CoinLogos[code] : null;
}
