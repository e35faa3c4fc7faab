// The EOS add-ons' rules: account names, amounts in exact decimals, the registration form's
// checks, whether a found account is the user's own, and how a resource bar is drawn.
import { bytesToHex } from '@noble/hashes/utils.js';
import BigNumberLib from 'bignumber.js';

import { decodeEosPublicKey } from '../../core/chain/address';
import type { EosPermission } from '../../core/chain/eos';

// Exact decimals that fail on nothing: text that is no number becomes NaN, never an exception.
const Decimal = BigNumberLib.clone({
  DECIMAL_PLACES: 20,
  ROUNDING_MODE: BigNumberLib.ROUND_DOWN,
  ...({ STRICT: false } as object),
});

/** EOS amounts are held in units of 0.0001 EOS. */
export const EOS_UNITS = 10000;
/** The RAM field is in KB of 1000 bytes. */
export const BYTES_PER_KB = 1000;
/** A new account needs at least this much RAM. */
export const MIN_NEW_ACCOUNT_BYTES = 4000;

/** A number typed into a field, or NaN (empty text, letters, several points ...). */
export function decimalOf(text: string | number | null | undefined): BigNumberLib {
  if (typeof text === 'number') return new Decimal(text);
  const trimmed = (text ?? '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return new Decimal(NaN);
  return new Decimal(trimmed);
}

/** Exactly 12 characters of "a" to "z" and "1" to "5". */
export function isVaildEosName(text: string): boolean {
  return /^[a-z1-5]{12}$/.test(text);
}

/** Not empty, shorter than 12 characters, of "a" to "z", "A" to "Z" and "1" to "5". */
export function isVaildBidName(text: string): boolean {
  return /^[a-zA-Z1-5]{1,11}$/.test(text);
}

/** Units of 0.0001 EOS written with exactly 4 decimals and the symbol: 12345 gives "1.2345 EOS". */
export function toEOSAmount(amount: string | number, symbol = 'EOS'): string {
  return `${decimalOf(amount).div(EOS_UNITS).toFixed(4, Decimal.ROUND_DOWN)} ${symbol}`;
}

/** A duration given in microseconds, in the largest fitting unit. */
export function millisecondToTime(duration: number): string {
  const d = new Decimal(duration);
  if (d.lt(1e3)) return `${duration} us`;
  if (d.lt(1e6)) return `${d.div(1e3).toFixed(2, Decimal.ROUND_DOWN)} ms`;
  if (d.lt(1e9)) return `${d.div(1e6).toFixed(2, Decimal.ROUND_DOWN)} s`;
  return `${d.div(6e7).toFixed(2, Decimal.ROUND_DOWN)} min`;
}

export interface RegistrationForm {
  accountName: string;
  /** KB to buy, as typed. */
  ram: string;
  /** EOS to stake for CPU and NET, as typed. */
  cpu: string;
  net: string;
  ownerKey: string;
  activeKey: string;
}

/** RAM × price + CPU + NET with exactly 4 decimals, cut down; "0.0000" while a field holds no number. */
export function totalCost(form: Pick<RegistrationForm, 'ram' | 'cpu' | 'net'>, ramPrice: number): string {
  const total = decimalOf(form.ram).times(ramPrice).plus(decimalOf(form.cpu)).plus(decimalOf(form.net));
  return (total.isFinite() ? total : new Decimal(0)).toFixed(4, Decimal.ROUND_DOWN);
}

/** The amounts of a registration in the units the chain takes: whole bytes and whole 0.0001 EOS. */
export interface RegistrationAmounts {
  bytes: number;
  stakeAmountCpu: number;
  stakeAmountNet: number;
}

/** Whole units of a typed amount, cut down (the chain takes no fraction of its smallest unit). */
function wholeUnits(text: string, per: number): BigNumberLib {
  return decimalOf(text).times(per).integerValue(Decimal.ROUND_DOWN);
}

export type RegistrationCheck =
  | { ok: true; amounts: RegistrationAmounts }
  | {
      ok: false;
      textKey:
        | 'eosAddons.account.ramTooLow'
        | 'eosAddons.account.bwTooLow'
        | 'eosAccountNameRules'
        | 'eosAddons.account.keyInvalid';
    };

/**
 * The form's checks in order; the first failing one names its text. RAM of at least 4 KB;
 * CPU and NET each at least 0.0001 EOS (empty, zero, negative and non-numbers are refused);
 * a valid name; both keys valid EOS public keys.
 */
export function checkRegistration(form: RegistrationForm): RegistrationCheck {
  const bytes = wholeUnits(form.ram, BYTES_PER_KB);
  if (!bytes.isFinite() || bytes.lt(MIN_NEW_ACCOUNT_BYTES) || bytes.gt(0xffffffff)) {
    return { ok: false, textKey: 'eosAddons.account.ramTooLow' };
  }
  const cpu = wholeUnits(form.cpu, EOS_UNITS);
  const net = wholeUnits(form.net, EOS_UNITS);
  const stakeOk = (units: BigNumberLib) => units.isFinite() && units.gte(1) && units.lte(Number.MAX_SAFE_INTEGER);
  if (!stakeOk(cpu) || !stakeOk(net)) return { ok: false, textKey: 'eosAddons.account.bwTooLow' };
  if (!isVaildEosName(form.accountName)) return { ok: false, textKey: 'eosAccountNameRules' };
  if (!decodeEosPublicKey(form.activeKey) || !decodeEosPublicKey(form.ownerKey)) {
    return { ok: false, textKey: 'eosAddons.account.keyInvalid' };
  }
  return {
    ok: true,
    amounts: { bytes: bytes.toNumber(), stakeAmountCpu: cpu.toNumber(), stakeAmountNet: net.toNumber() },
  };
}

/**
 * Whether an account found for the user's key is the user's own: its active or its owner
 * permission must hold that very key (compared as keys, so either text form matches).
 */
export function accountHoldsKey(permissions: readonly EosPermission[], publicKey: string): boolean {
  const decoded = decodeEosPublicKey(publicKey);
  if (!decoded) return false;
  const mine = bytesToHex(decoded);
  return permissions.some(
    (permission) =>
      (permission.perm_name === 'active' || permission.perm_name === 'owner') &&
      (permission.required_auth?.keys ?? []).some((entry) => {
        const key = typeof entry?.key === 'string' ? decodeEosPublicKey(entry.key) : null;
        return key !== null && bytesToHex(key) === mine;
      }),
  );
}

export type ResourceKind = 'ram' | 'net' | 'cpu';
export type BarColour = 'blue' | 'green' | 'red';

/** Below this much left (bytes for RAM and NET, microseconds for CPU) the bar turns red. */
export const LOW_RESOURCE: Readonly<Record<ResourceKind, number>> = { ram: 256, net: 1024, cpu: 2000 };

export interface ResourceFigures {
  used: number;
  max: number;
}

export interface ResourceBar {
  /** used / max as a percentage with two decimals and "%". */
  text: string;
  /** The bar's fill, 0 to 100. */
  fill: number;
  colour: BarColour;
}

/** How one resource is drawn; a maximum of 0 (or no figures at all) draws an empty bar and "0.00%". */
export function resourceBar(kind: ResourceKind, figures: ResourceFigures): ResourceBar {
  const used = new Decimal(Number.isFinite(figures.used) ? figures.used : NaN);
  const max = new Decimal(Number.isFinite(figures.max) ? figures.max : NaN);
  const left = max.minus(used);
  const colour: BarColour = left.isFinite() && left.lt(LOW_RESOURCE[kind]) ? 'red' : kind === 'ram' ? 'blue' : 'green';
  if (!used.isFinite() || !max.isFinite() || max.lte(0)) return { text: '0.00%', fill: 0, colour };
  const percent = used.div(max).times(100);
  return {
    text: `${percent.toFixed(2, Decimal.ROUND_DOWN)}%`,
    fill: Math.max(0, Math.min(100, percent.toNumber())),
    colour,
  };
}
