// The rules behind the send forms' fee and send button. Amounts, fees, balances and gas prices
// are whole base units (number or decimal text), worked on in exact decimal arithmetic.
import type { FeeRange } from '../../components/TransactionFeeSelector/getDisplayFee';
import { BigNumber } from '../../lib/amount';

export type Units = string | number | null | undefined;

/** The fee information a send page holds: the backend's estimate, or the empty one before it loads. */
export interface FeeLevelsInfo {
  low: Units;
  recommended: Units;
  high: Units;
}

export interface FeeInfo {
  fee_type?: string;
  fee_coin?: string;
  fee_coin_display_code?: string;
  fee_decimal?: number;
  fee?: FeeLevelsInfo;
  gasprice?: FeeLevelsInfo;
  gaslimit?: FeeLevelsInfo;
  [field: string]: unknown;
}

const num = (value: Units): BigNumber => {
  const n = new BigNumber(value === null || value === undefined || value === '' ? 0 : value);
  return n.isFinite() ? n : new BigNumber(0);
};

const hasFeeType = (type: string | undefined): boolean => type === 'ETHish' || type === 'BTCish';

/** What the fee costs: gas limit × gas price for "ETHish", the fee itself for "BTCish". */
function feeCost(type: string | undefined, fee: Units, gasPrice: Units): BigNumber {
  return type === 'ETHish' ? num(fee).times(num(gasPrice)) : num(fee);
}

/** Whether the amount with its fee can be sent. */
export function verifyCanSend(
  type: string | undefined,
  amount: Units,
  balance: Units,
  fee: Units,
  gasPrice: Units = 0,
  sameCoin = true,
  parentBalance: Units = 0,
): boolean {
  const value = num(amount);
  const held = num(balance);
  if (!hasFeeType(type)) return value.lte(held);
  const cost = feeCost(type, fee, gasPrice);
  if (sameCoin) return value.plus(cost).lte(held);
  return value.lte(held) && cost.lte(num(parentBalance));
}

/** How much a send-all may take, as text; never below "0". */
export function getCanSendEstimation(
  type: string | undefined,
  balance: Units,
  fee: Units,
  gasPrice: Units = 0,
  sameCoin = true,
): string {
  const held = num(balance);
  const result = hasFeeType(type) && sameCoin ? held.minus(feeCost(type, fee, gasPrice)) : held;
  return result.lt(0) ? '0' : result.toFixed(0);
}

const level = (value: Units): number => num(value).toNumber();

/** The fee slider's range for the fee information. */
export function getFeeRange(type: string | undefined, info: FeeInfo | undefined): FeeRange {
  if (type === 'ETHish' && info) {
    return {
      low: level(info.gasprice?.low),
      recommended: level(info.gasprice?.recommended),
      high: level(info.gasprice?.high),
      decimal: Number(info.fee_decimal ?? 0),
      gaslimit: level(info.gaslimit?.recommended),
    };
  }
  if (type === 'BTCish' && info) {
    return {
      low: level(info.fee?.low),
      recommended: level(info.fee?.recommended),
      high: level(info.fee?.high),
      decimal: Number(info.fee_decimal ?? 0),
    };
  }
  return { high: 0, low: 0, recommended: 0, decimal: 9 };
}

/** Whether an amount exceeds a balance. */
export function isCommonSendAmountLargerThanBalance(amount: Units, balance: Units): boolean {
  return num(amount).gt(num(balance));
}
