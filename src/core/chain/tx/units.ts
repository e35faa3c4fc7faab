/**
 * Exact base-unit arithmetic for the composers. Amounts come in as numbers,
 * decimal texts, bigints or BigNumbers and are worked on as bigints; they go
 * into a body as a JSON number while that is exact (up to 2^53) and as a
 * BigNumber beyond, which the canonical writer prints digit for digit.
 */
import { BigNumber, isBigNumber } from '../../../lib/amount';
import { wholeAmount } from '../qrProtocol';

/** A base-unit amount as it arrives from a form, the backend or the device. */
export type BaseUnits = string | number | bigint | BigNumber;

/** A whole amount as it sits in a body: a number while exact, else a BigNumber. */
export type WholeNumber = number | BigNumber;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The amount cut to whole base units (fraction dropped); throws on text that is not a number. */
export function toUnits(amount: BaseUnits | null | undefined): bigint {
  if (amount === null || amount === undefined || amount === '') return 0n;
  // Fast paths for the common forms: whole numbers and digit texts.
  if (typeof amount === 'bigint') return amount;
  if (typeof amount === 'number' && Number.isSafeInteger(amount)) return BigInt(amount);
  if (typeof amount === 'string' && DIGITS.test(amount)) return BigInt(amount);
  return wholeAmount(amount);
}

const DIGITS = /^-?\d{1,400}$/;

/** The body form of a whole amount. */
export function jsonWhole(units: bigint): WholeNumber {
  const abs = units < 0n ? -units : units;
  return abs <= MAX_SAFE ? Number(units) : new BigNumber(units.toString());
}

/** Decimal text of a bigint amount. */
export function unitsText(units: bigint): string {
  return units.toString(10);
}

/** Lower-case hex digits of a non-negative whole amount, without "0x". */
export function unitsHex(units: bigint): string {
  if (units < 0n) throw new Error('A negative amount has no hexadecimal form');
  return units.toString(16);
}

export function isWholeNumber(value: unknown): value is WholeNumber {
  return typeof value === 'number' || isBigNumber(value);
}

/** Sum of base-unit amounts. */
export function sumUnits(values: readonly BaseUnits[]): bigint {
  let total = 0n;
  for (const v of values) total += toUnits(v);
  return total;
}
