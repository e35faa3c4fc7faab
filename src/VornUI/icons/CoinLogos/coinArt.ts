// The artwork of the kit's coin logos: each picture is a disc in the coin's
// colours with its ticker, drawn by CoinDisc.

export interface CoinArt {
  /** The text on the disc. */
  label: string;
  /** Gradient from the top left to the bottom right. */
  from: string;
  to: string;
  /** Colour of the label; white when absent. */
  ink?: string;
}

const art = (label: string, from: string, to: string, ink?: string): CoinArt =>
  ink === undefined ? { label, from, to } : { label, from, to, ink };

export const coinArt = {
  btc: art('BTC', '#F9A23B', '#E8770E'),
  bch: art('BCH', '#9BD35E', '#5FA030'),
  eth: art('ETH', '#8A9EF5', '#4E67D8'),
  etc: art('ETC', '#4BC94B', '#1E7F2A'),
  ltc: art('LTC', '#6E9BE3', '#2F548F'),
  dash: art('DASH', '#2E9BEA', '#0B63B0'),
  xrp: art('XRP', '#4A5561', '#1E2329'),
  eos: art('EOS', '#55585E', '#111214'),
  ae: art('AE', '#FF5C8E', '#D3164E'),
  xzc: art('XZC', '#3FD98B', '#1B9A58'),
  dcr: art('DCR', '#41BF9A', '#2546C4'),
  omg: art('OMG', '#4266F0', '#1A2FB0'),
  bnb: art('BNB', '#F8CA4C', '#DFA010', '#1E2026'),
  trx: art('TRX', '#FF5252', '#C8102E'),
  bat: art('BAT', '#FF8150', '#E04A17'),
  read: art('READ', '#7272E0', '#3434A8'),
  pay: art('PAY', '#658EFF', '#2449C5'),
  knc: art('KNC', '#45D6AB', '#1A9E78'),
  zrx: art('ZRX', '#5A5A5E', '#231F20'),
  sc: art('SC', '#3AF095', '#15B862'),
  dog: art('DOGE', '#E2C46E', '#B9982C'),
  zec: art('ZEC', '#F7C544', '#D79A0E', '#231F20'),
  sbtc: art('SBTC', '#F5AA55', '#C7661A'),
  btg: art('BTG', '#F8C33F', '#C88A08', '#0D1A3A'),
  ubtc: art('UBTC', '#5595F9', '#1E5AD1'),
  btn: art('BTN', '#FFAA5C', '#E46A12'),
  LBTC: art('LBTC', '#9C74F8', '#5B34C8'),
  xtn: art('XTN', '#3CC6B6', '#128072'),
  okb: art('OKB', '#4A88F2', '#1A4FC2'),
  tether: art('USDT', '#35B58D', '#1A7A5C'),
  ht: art('HT', '#3B4290', '#1A1E4A'),
  bibox: art('BIX', '#4A8CF7', '#1A56C8'),
  ada: art('ADA', '#3C80DB', '#0033AD'),
  qtum: art('QTUM', '#45A9DB', '#1C6FA3'),
  AISI: art('AISI', '#9079FF', '#4B32C9'),
  SEELE: art('SEELE', '#34496A', '#0E1A2B'),
  IOTEX: art('IOTX', '#1FE0E0', '#00A3A4', '#06303A'),
} as const satisfies Record<string, CoinArt>;

export type CoinPicture = keyof typeof coinArt;

/** The neutral picture of a coin the kit has no logo for. */
export const defaultCoinArt: CoinArt = art('', '#D5DAE6', '#A3ACC2');
