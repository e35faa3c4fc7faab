// Amount helpers: the app's configured decimal type and the conversions between
// base units (satoshi, wei, sun, drops ...) and coin amounts.
//
// Amounts travel as whole numbers of base units in decimal text. Never pass a
// base-unit amount through a JavaScript number: hand the text to these helpers.
//
// Import `BigNumber` from here, not from 'bignumber.js': the app's type is an
// independent clone, so libraries that share the package keep their own defaults.
import BigNumberLib from 'bignumber.js';

/** A decimal amount as callers hand it in: a number or a decimal text. */
export type AmountInput = string | number | null | undefined;
/** Decimal places of a coin: a number or a text whose leading whole number counts. */
export type DecimalsInput = string | number | null | undefined;

// `STRICT: false` asks for "no throw on invalid input". The installed release
// does not know the option (it ignores unknown keys) and throws on a text that is
// not a number, on null, on a boolean ... both in the constructor and in the
// arithmetic and comparison methods. `tolerant` below gives the app's two types
// the behaviour the option stands for: such input reads as NaN, so a bad value
// from a backend shows as NaN instead of crashing the screen that formats it.
const DIVISION_PLACES = 20;

const baseConfig: BigNumberLib.Config & { STRICT?: boolean } = {
  STRICT: false,
  DECIMAL_PLACES: DIVISION_PLACES,
  ROUNDING_MODE: BigNumberLib.ROUND_FLOOR,
  MODULO_MODE: BigNumberLib.ROUND_FLOOR,
  // Plain notation even when something calls toString().
  EXPONENTIAL_AT: 1e9,
};

type BigNumberCtor = typeof BigNumberLib;
type AnyMethod = (this: unknown, ...args: unknown[]) => unknown;

/** Methods whose arguments are a value (and its base). */
const VALUE_METHODS = [
  'comparedTo',
  'dividedBy',
  'div',
  'dividedToIntegerBy',
  'idiv',
  'isEqualTo',
  'eq',
  'isGreaterThan',
  'gt',
  'isGreaterThanOrEqualTo',
  'gte',
  'isLessThan',
  'lt',
  'isLessThanOrEqualTo',
  'lte',
  'minus',
  'modulo',
  'mod',
  'multipliedBy',
  'times',
  'plus',
] as const;
const STATIC_VALUE_METHODS = ['max', 'maximum', 'min', 'minimum', 'sum'] as const;

/**
 * A clone of the package's type whose constructor, value-taking methods and
 * max/min/sum read invalid input as NaN. Each clone has its own prototype, so
 * the package's own type (used by other libraries) keeps its behaviour.
 */
function tolerant(config: BigNumberLib.Config): BigNumberCtor {
  const Clone = BigNumberLib.clone(config);
  const proto = Clone.prototype as unknown as Record<string, AnyMethod>;
  for (const name of VALUE_METHODS) {
    const method = proto[name];
    proto[name] = function (this: unknown, ...args: unknown[]) {
      try {
        return method.apply(this, args);
      } catch {
        return method.call(this, NaN);
      }
    };
  }
  const statics = Clone as unknown as Record<string, AnyMethod>;
  for (const name of STATIC_VALUE_METHODS) {
    const method = statics[name];
    statics[name] = function (this: unknown, ...args: unknown[]) {
      try {
        return method.apply(this, args);
      } catch {
        return new Clone(NaN);
      }
    };
  }
  const make = (args: unknown[]): BigNumberLib => {
    try {
      return Reflect.construct(Clone, args) as BigNumberLib;
    } catch {
      return new Clone(NaN);
    }
  };
  return new Proxy(Clone, {
    construct: (_target, args) => make(args),
    apply: (_target, _this, args) => make(args),
  });
}

export const BigNumber: BigNumberCtor = tolerant({
  ...baseConfig,
  FORMAT: {
    prefix: '',
    decimalSeparator: '.',
    groupSeparator: ',',
    groupSize: 3,
    secondaryGroupSize: 0,
    fractionGroupSeparator: '',
    fractionGroupSize: 0,
    suffix: '',
  },
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the instance type shares the name
export type BigNumber = BigNumberLib;

export const NonGroupBigNumber: BigNumberCtor = tolerant({
  ...baseConfig,
  FORMAT: {
    prefix: '',
    decimalSeparator: '.',
    groupSeparator: '',
    groupSize: 0,
    secondaryGroupSize: 0,
    fractionGroupSeparator: '',
    fractionGroupSize: 0,
    suffix: '',
  },
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the instance type shares the name
export type NonGroupBigNumber = BigNumberLib;

/** A value of the given configuration; invalid input gives NaN. */
function parse(Ctor: BigNumberCtor, value: BigNumberLib.Value, base?: number): BigNumberLib {
  return base === undefined ? new Ctor(value) : new Ctor(String(value), base);
}

/** Absent, empty and zero amounts count as 0. */
function amountOf(value: AmountInput | BigNumberLib): BigNumberLib.Value {
  if (value === null || value === undefined || value === '' || value === 0) return 0;
  return value;
}

function decimalsOf(decimals: DecimalsInput): number {
  if (decimals === null || decimals === undefined) return 0;
  const n = typeof decimals === 'number' ? Math.trunc(decimals) : parseInt(String(decimals), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * `value` × 10^places, exact. The decimal type reads every amount (an unreadable
 * one as NaN), so the only failure left is a number of places beyond the type's
 * range; no double can give a meaningful amount there either, so it yields NaN.
 * Amounts never pass through a JavaScript number here.
 */
function scaled(Ctor: BigNumberCtor, value: AmountInput, places: number): BigNumberLib {
  try {
    return new Ctor(amountOf(value)).shiftedBy(places);
  } catch {
    return new Ctor(NaN);
  }
}

/**
 * Base units ÷ 10^decimals as a value of `Ctor`: the same as a division with 20
 * fraction digits, floored, without a long division.
 */
function coinAmountOf(Ctor: BigNumberCtor, baseUnits: AmountInput, decimals: DecimalsInput): BigNumberLib {
  const quotient = scaled(Ctor, baseUnits, -decimalsOf(decimals));
  const exceeds = (quotient.decimalPlaces() ?? 0) > DIVISION_PLACES;
  return exceeds ? quotient.decimalPlaces(DIVISION_PLACES, Ctor.ROUND_FLOOR) : quotient;
}

/** Ungrouped text of base units ÷ 10^decimals with all its fraction digits. */
export function getFloatBalanceToStringValue(baseUnits: AmountInput, decimals?: DecimalsInput): string {
  return coinAmountOf(NonGroupBigNumber, baseUnits, decimals).toFixed();
}

/** Ungrouped whole-number text of a coin amount × 10^decimals, floored. */
export function getIntegerBalanceToStringValue(amount: AmountInput, decimals?: DecimalsInput): string {
  return scaled(NonGroupBigNumber, amount, decimalsOf(decimals)).toFixed(0);
}

/** Ungrouped whole-number text of the coin amount, floored. */
export function roundToInt(baseUnits: AmountInput, decimals?: DecimalsInput): string {
  return coinAmountOf(NonGroupBigNumber, baseUnits, decimals).toFixed(0);
}

function roundTo(places: number, baseUnits: AmountInput, decimals: DecimalsInput, trim: boolean): string {
  const text = coinAmountOf(BigNumber, baseUnits, decimals).toFormat(places);
  return trim ? removeInvalidZero(text) : text;
}

/** Grouped text of the coin amount with exactly 4 fraction digits (floor); `trim` drops trailing zeros. */
export function roundToFour(baseUnits: AmountInput, decimals?: DecimalsInput, trim = false): string {
  return roundTo(4, baseUnits, decimals, trim);
}

/** Grouped text of the coin amount with exactly 8 fraction digits (floor); `trim` drops trailing zeros. */
export function roundToEight(baseUnits: AmountInput, decimals?: DecimalsInput, trim = false): string {
  return roundTo(8, baseUnits, decimals, trim);
}

/** Drops a fraction of zeros ("1.0000" -> "1") and trailing zeros of a fraction ("12.5000" -> "12.5"). */
export function removeInvalidZero(text: string): string;
export function removeInvalidZero(text: string | null | undefined): string | null | undefined;
export function removeInvalidZero(text: string | null | undefined): string | null | undefined {
  if (!text || !text.includes('.')) return text;
  if (/\.0*$/.test(text)) return text.replace(/\.0*$/, '');
  return text.replace(/0+$/, '');
}

/** Reduces a typed amount to digits and one decimal point ("12,5" -> "12.5"). */
export function sanitizeNumberInput(text: string): string {
  if (text === '.') return '0.';
  const cleaned = text
    .replace(',', '.')
    .replace(/[^0-9.]/g, '')
    .replace(/^\./, '');
  return keepFirstPoint(cleaned);
}

function keepFirstPoint(text: string): string {
  const at = text.indexOf('.');
  if (at < 0) return text;
  return text.slice(0, at + 1) + text.slice(at + 1).replace(/\./g, '');
}

/** A plain decimal text for arithmetic; "0" when nothing usable is given. */
export function getSanitizeInputToNumber(value: AmountInput): string {
  let text = value === null || value === undefined ? '' : String(value);
  if (text !== '') {
    const read = parse(NonGroupBigNumber, text);
    if (read.isFinite()) {
      text = read.toFixed();
    } else {
      text = keepFirstPoint(text.replace(/[^0-9.]/g, '').replace(/^\./, ''));
    }
  }
  if (text === '') return '0';
  if (text.startsWith('.')) return text.slice(1).split('.')[0];
  if (text.endsWith('.')) return text.slice(0, -1);
  return text;
}

/** A `BigNumber` of a number, a decimal text or a hexadecimal text ("0x1f", "-0x1f"). */
export function toBigNumber(value: AmountInput | BigNumberLib): BigNumberLib {
  const v = amountOf(value);
  if (BigNumber.isBigNumber(v)) return v as BigNumberLib;
  if (typeof v === 'string' && (v.startsWith('0x') || v.startsWith('-0x'))) {
    return parse(BigNumber, v.replace('0x', ''), 16);
  }
  return parse(BigNumber, v);
}

export function isBigNumber(value: unknown): value is BigNumberLib {
  return BigNumber.isBigNumber(value);
}

const pow10 = (n: number): string => '1' + '0'.repeat(n);

/** Ethereum denominations: name -> number of wei, written out in full. */
export const unitMap: Readonly<Record<string, string>> = Object.freeze({
  noether: '0',
  wei: '1',
  kwei: pow10(3),
  Kwei: pow10(3),
  babbage: pow10(3),
  femtoether: pow10(3),
  mwei: pow10(6),
  Mwei: pow10(6),
  lovelace: pow10(6),
  picoether: pow10(6),
  gwei: pow10(9),
  Gwei: pow10(9),
  shannon: pow10(9),
  nanoether: pow10(9),
  nano: pow10(9),
  szabo: pow10(12),
  microether: pow10(12),
  micro: pow10(12),
  finney: pow10(15),
  milliether: pow10(15),
  milli: pow10(15),
  ether: pow10(18),
  kether: pow10(21),
  grand: pow10(21),
  mether: pow10(24),
  gether: pow10(27),
  tether: pow10(30),
});

function unitValue(unit: string | undefined): BigNumberLib {
  const name = (unit ?? 'ether').toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(unitMap, name)) {
    throw new Error(
      `This unit doesn't exists, please use the one of the following units${JSON.stringify(unitMap, null, 2)}`,
    );
  }
  return new BigNumber(unitMap[name]);
}

/** The amount in wei; a `BigNumber` argument gives a `BigNumber`, anything else a plain text. */
export function toWei(amount: BigNumberLib, unit?: string): BigNumberLib;
export function toWei(amount: AmountInput, unit?: string): string;
export function toWei(amount: AmountInput | BigNumberLib, unit?: string): BigNumberLib | string {
  const result = toBigNumber(amount).multipliedBy(unitValue(unit));
  return isBigNumber(amount) ? result : result.toFixed();
}

/** The wei amount in the unit; a `BigNumber` argument gives a `BigNumber`, anything else a plain text. */
export function fromWei(amount: BigNumberLib, unit?: string): BigNumberLib;
export function fromWei(amount: AmountInput, unit?: string): string;
export function fromWei(amount: AmountInput | BigNumberLib, unit?: string): BigNumberLib | string {
  const result = toBigNumber(amount).dividedBy(unitValue(unit));
  return isBigNumber(amount) ? result : result.toFixed();
}
