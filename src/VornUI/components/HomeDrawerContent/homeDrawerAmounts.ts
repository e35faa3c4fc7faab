// Amount texts of the home drawer: exact decimal sums, floored and grouped.
import { BigNumber } from '../../../lib/amount';

export const MASK = '******';

/** A decimal amount: text, number or decimal. */
export type AmountValue = string | number | BigNumber;

/** The sum of the amounts, added exactly as decimals; an empty list gives 0. */
export function totalOf(amounts: readonly string[]): BigNumber {
  return amounts.reduce((sum, amount) => sum.plus(amount), new BigNumber(0));
}

/** The currency symbol and the amount with exactly 2 decimals, or the mask. */
export function fiatText(amount: AmountValue, currencySymbol: string, visible: boolean): string {
  return visible ? `${currencySymbol}${new BigNumber(amount).toFormat(2)}` : MASK;
}

/** The amount's worth in BTC with exactly 4 decimals, or the mask. */
export function btcWorthText(amount: AmountValue, btcExchangeRate: AmountValue, visible: boolean): string {
  return visible ? new BigNumber(amount).dividedBy(btcExchangeRate).toFormat(4) : MASK;
}
