// The arithmetic of the twin coin and fiat fields. Amounts stay decimal texts
// throughout; every cut is downwards.
import {
  BigNumber,
  NonGroupBigNumber,
  getFloatBalanceToStringValue,
  getIntegerBalanceToStringValue,
  getSanitizeInputToNumber,
  sanitizeNumberInput,
} from '../../lib/amount';

/** What the amount input reports after every change. */
export interface AmountChange {
  /** The amount in integer base units (decimal digits, no separators). */
  intergerCoinAmount: string;
  /** True only when the change came from the send-all link. */
  isMax: boolean;
  /** What the coin field shows. */
  coinAmount: string;
  /** What the fiat field shows. */
  fiatCurrencyAmount: string;
}

const COIN_PLACES = 8;
const FIAT_PLACES = 4;

function fractionDigits(text: string): number {
  const at = text.indexOf('.');
  return at < 0 ? 0 : text.length - at - 1;
}

/**
 * How many fraction digits the coin field keeps: 8 at most, and never more than the coin has,
 * so that a typed amount is exactly what is sent (4 for EOS, 6 for TRON and XRP).
 */
function coinPlaces(decimal: number): number {
  return Number.isInteger(decimal) && decimal >= 0 ? Math.min(COIN_PLACES, decimal) : COIN_PLACES;
}

/** The change that typing `text` in the coin field (or the send-all link, `isMax`) makes. */
export function coinFieldChange(text: string, isMax: boolean, decimal: number, exchangeRate: string): AmountChange {
  let coinAmount: string;
  if (isMax) {
    coinAmount = new NonGroupBigNumber(getFloatBalanceToStringValue(text, decimal)).toFixed(COIN_PLACES);
  } else {
    coinAmount = sanitizeNumberInput(text);
    const places = coinPlaces(decimal);
    if (fractionDigits(coinAmount) > places) {
      coinAmount = new NonGroupBigNumber(getSanitizeInputToNumber(coinAmount)).toFixed(places);
    }
  }
  const fiatCurrencyAmount = new NonGroupBigNumber(getSanitizeInputToNumber(coinAmount))
    .times(exchangeRate)
    .toFixed(FIAT_PLACES);
  const intergerCoinAmount = isMax
    ? new NonGroupBigNumber(text).toFixed(0)
    : getIntegerBalanceToStringValue(getSanitizeInputToNumber(coinAmount), decimal);
  return { intergerCoinAmount, isMax, coinAmount, fiatCurrencyAmount };
}

/** The change that typing `text` in the fiat field makes. */
export function fiatFieldChange(text: string, decimal: number, exchangeRate: string): AmountChange {
  const fiatCurrencyAmount = sanitizeNumberInput(text);
  const rate = new NonGroupBigNumber(exchangeRate);
  // Without a usable rate no coin amount follows from a fiat amount: nothing to send.
  const coinAmount =
    rate.isFinite() && rate.gt(0)
      ? new NonGroupBigNumber(getSanitizeInputToNumber(fiatCurrencyAmount)).div(rate).toFixed(coinPlaces(decimal))
      : new NonGroupBigNumber(0).toFixed(coinPlaces(decimal));
  const intergerCoinAmount = getIntegerBalanceToStringValue(coinAmount, decimal);
  return { intergerCoinAmount, isMax: false, coinAmount, fiatCurrencyAmount };
}

/** Whether the number a field text starts with is above 0 ("0.1abc" is, "0" and "" are not). */
export function startsAboveZero(text: string): boolean {
  const lead = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text);
  return lead !== null && new BigNumber(lead[0].trim()).gt(0);
}

/** Whether the balance line shows: a whole-number balance of 0 or more. */
export function hasBalance(maxAmount: string): boolean {
  const whole = new BigNumber(maxAmount).integerValue(BigNumber.ROUND_DOWN);
  return whole.isFinite() && whole.gte(0);
}
