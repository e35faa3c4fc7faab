// The fee of a fee choice in coin units, and the fee line's text.
import { BigNumber, getFloatBalanceToStringValue, removeInvalidZero } from '../../lib/amount';

export type FeeType = 'BTCish' | 'ETHish';

/** The range the fee slider moves in (base units of the fee coin). */
export interface FeeRange {
  low: number;
  recommended: number;
  high: number;
  /** Decimals of the fee coin. */
  decimal: number;
  /** "ETHish" only: the recommended gas limit. */
  gaslimit?: number;
}

export const defaultFeeRange: FeeRange = Object.freeze({
  high: 1,
  low: 0,
  recommended: 0,
  decimal: 9,
  gaslimit: 22500,
});

export interface FeeChoice {
  /** Any other text counts as an unknown type. */
  type: FeeType | string;
  range?: FeeRange;
  /** "BTCish": the fee in base units; "ETHish": the gas limit. */
  fee: string | number;
  /** "ETHish": the gas price in base units. */
  gasprice: string | number;
}

const DUST = '0.000001';

/** The fee in coin units: a decimal text, or the number 0. */
export function getDisplayFee({ type, range = defaultFeeRange, fee, gasprice }: FeeChoice): string | 0 {
  if (type === 'BTCish') return getFloatBalanceToStringValue(String(fee), range.decimal);
  if (type === 'ETHish') {
    const product = new BigNumber(String(fee)).times(getFloatBalanceToStringValue(String(gasprice), range.decimal));
    return product.gt(DUST) ? product.toFixed() : 0;
  }
  return 0;
}

export interface FeeLineInput extends FeeChoice {
  coinCode: string;
  defaultCurrency: string;
  /** Fiat value of one unit of the fee coin. */
  feeExchangeRate: string | number;
}

/** "0.000226 X ≈ USD 0.20": the fee with up to 8 digits and its fiat value with 2, both cut downwards. */
export function getDisplayFeeCalculator({
  coinCode,
  defaultCurrency,
  feeExchangeRate,
  ...choice
}: FeeLineInput): string {
  const f = new BigNumber(getDisplayFee(choice));
  const coinText = removeInvalidZero(f.toFormat(8, BigNumber.ROUND_DOWN));
  const fiatText = f.times(String(feeExchangeRate)).toFormat(2, BigNumber.ROUND_DOWN);
  return `${coinText} ${coinCode} ≈ ${defaultCurrency} ${fiatText}`;
}
