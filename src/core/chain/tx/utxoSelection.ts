/**
 * Unspent-output selection for the bitcoin-like coins and its byte-size fee
 * estimate. Values are whole base units, worked on as bigints; only the fee
 * estimate runs in floating point, as the fee levels shown to the user always
 * have (ceil of bytes × rate/1000, the division first).
 */
import { type BaseUnits, type WholeNumber, jsonWhole, toUnits } from './units';

/** What the selection reads of an unspent output: its value and, when known, its address. */
export interface SelectableOutput {
  value: BaseUnits;
  address?: string;
}

export interface SelectionOptions {
  /** A fixed fee: every estimate is this fee whatever the inputs. */
  fee?: BaseUnits | null;
  /** Base units per 1000 bytes; default 20000. */
  feePerKB?: number | string;
  /** Extra bytes counted in the estimate; default 0. */
  extraBytes?: number;
  /** Recipient outputs counted in the estimate; default 1. The change output is always counted. */
  outputs?: number;
  /** Smallest change worth an output; default 546. */
  minChange?: BaseUnits | null;
}

export interface SelectionResult<T> {
  /** The chosen outputs; absent when the outputs cannot pay the target. */
  utxos?: T[];
  /** Fee of the chosen outputs (of all of them when none are chosen), in base units: a number while exact. */
  fee: WholeNumber;
}

export interface AccumulationResult<T> {
  utxos: T[];
  /** Total value of `utxos`. */
  value: WholeNumber;
  fee: WholeNumber;
}

export type FeeEstimator = (utxos: readonly SelectableOutput[]) => bigint;

const DEFAULT_FEE_PER_KB = 20000;
const DEFAULT_MIN_CHANGE = 546n;

// Sizes are upper bounds, so the fee paid never falls below the rate asked for any input the
// device signs or any recipient the app pays to.
const TX_OVERHEAD_BYTES = 10;
/** A P2PKH input with a compressed key and the longest low-S signature (segwit inputs are smaller). */
const INPUT_BYTES = 148;
/** A recipient output of the largest standard form (P2WSH, P2TR: 8 + 1 + 34). */
const OUTPUT_BYTES = 43;
/** The change output back to the sending address (P2PKH, the largest of the device's own forms). */
const CHANGE_BYTES = 34;

function optionNumber(value: number | string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`The fee option ${name} is not a usable number`);
  return n;
}

type CountEstimator = (inputs: number) => bigint;

/** The estimate by the number of inputs, which is all it depends on. */
function countEstimator(options: SelectionOptions): CountEstimator {
  if (options.fee !== undefined && options.fee !== null && options.fee !== '') {
    const fixed = toUnits(options.fee);
    if (fixed < 0n) throw new Error('A fixed fee cannot be negative');
    return () => fixed;
  }
  const feePerKB = optionNumber(options.feePerKB, DEFAULT_FEE_PER_KB, 'feePerKB');
  const outputs = optionNumber(options.outputs, 1, 'outputs');
  const extraBytes = optionNumber(options.extraBytes, 0, 'extraBytes');
  const perByte = feePerKB / 1000;
  return (inputs) => {
    const bytes = TX_OVERHEAD_BYTES + INPUT_BYTES * inputs + OUTPUT_BYTES * outputs + CHANGE_BYTES + extraBytes;
    const fee = Math.ceil(bytes * perByte);
    if (!Number.isSafeInteger(fee)) throw new Error('The fee estimate is out of range');
    return BigInt(fee);
  };
}

/** The fee estimator of the options: fixed, or by the size of a transaction with n inputs. */
export function getFeeEstimator(options: SelectionOptions = {}): FeeEstimator {
  const byCount = countEstimator(options);
  return (utxos) => byCount(utxos.length);
}

/**
 * Accumulation: smallest value first (a stable sort), adding outputs until
 * their total minus their fee reaches the target. Also returns when the
 * total falls short; then every output is in `utxos`.
 */
export function select<T extends SelectableOutput>(
  utxos: readonly T[],
  estimate: FeeEstimator,
  target: BaseUnits,
): AccumulationResult<T> {
  const values = utxos.map((u) => toUnits(u.value));
  const goal = toUnits(target);
  const chosen: T[] = [];
  let total = 0n;
  let fee = estimate(chosen);
  for (const i of ascending(values)) {
    chosen.push(utxos[i]);
    total += values[i];
    fee = estimate(chosen);
    if (total - fee >= goal) break;
  }
  return { utxos: chosen, value: jsonWhole(total), fee: jsonWhole(fee) };
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** Indices by value, smallest first, equal values in their order. */
function ascending(values: readonly bigint[]): number[] {
  const n = values.length;
  let max = 0n;
  let min = 0n;
  for (const v of values) {
    if (v > max) max = v;
    if (v < min) min = v;
  }
  const bits = Math.max(1, Math.ceil(Math.log2(n + 1)));
  if (min >= 0n && max < MAX_SAFE >> BigInt(bits)) {
    // Value and index packed into one exact double: a plain numeric sort, ties by index.
    const scale = 2 ** bits;
    const keys = new Float64Array(n);
    for (let i = 0; i < n; i++) keys[i] = Number(values[i]) * scale + i;
    keys.sort();
    const order = new Array<number>(n);
    for (let i = 0; i < n; i++) order[i] = keys[i] % scale;
    return order;
  }
  return values.map((_, i) => i).sort((a, b) => (values[a] < values[b] ? -1 : values[a] > values[b] ? 1 : a - b));
}

function accumulateValues<T extends SelectableOutput>(
  utxos: readonly T[],
  values: readonly bigint[],
  estimate: CountEstimator,
  goal: bigint,
): AccumulationResult<T> {
  const chosen: T[] = [];
  let total = 0n;
  for (const i of ascending(values)) {
    chosen.push(utxos[i]);
    total += values[i];
    // Fees are never negative, so the estimate matters only once the total reaches the target.
    if (total >= goal && total - estimate(chosen.length) >= goal) break;
  }
  return { utxos: chosen, value: jsonWhole(total), fee: jsonWhole(estimate(chosen.length)) };
}

function groupByAddress<T extends SelectableOutput>(utxos: readonly T[]): T[][] {
  const groups = new Map<string | undefined, T[]>();
  for (const utxo of utxos) {
    const key = typeof utxo.address === 'string' ? utxo.address : undefined;
    const group = groups.get(key);
    if (group) group.push(utxo);
    else groups.set(key, [utxo]);
  }
  return [...groups.values()];
}

/** Accumulation per address group; the covering group selection of the smallest total wins. */
function accumulate<T extends SelectableOutput>(
  utxos: readonly T[],
  values: readonly bigint[],
  estimate: CountEstimator,
  goal: bigint,
) {
  const groups = groupByAddress(utxos);
  if (groups.length === 1) return accumulateValues(utxos, values, estimate, goal);
  let best: AccumulationResult<T> | undefined;
  for (const group of groups) {
    const result = accumulateValues(
      group,
      group.map((u) => toUnits(u.value)),
      estimate,
      goal,
    );
    if (toUnits(result.value) - toUnits(result.fee) < goal) continue;
    if (!best || toUnits(result.value) < toUnits(best.value)) best = result;
  }
  // No single address pays alone: draw on all of them together.
  return best ?? accumulateValues(utxos, values, estimate, goal);
}

/** Chooses the unspent outputs that pay `target` plus their fee. Never throws for a list of outputs. */
export function selectUtxos<T extends SelectableOutput>(
  utxos: readonly T[],
  target: BaseUnits,
  options: SelectionOptions = {},
): SelectionResult<T> {
  const goal = toUnits(target);
  const minChange =
    options.minChange === undefined || options.minChange === null || options.minChange === ''
      ? DEFAULT_MIN_CHANGE
      : toUnits(options.minChange);
  const estimate = countEstimator(options);

  const values = utxos.map((u) => toUnits(u.value));
  let total = 0n;
  for (const v of values) total += v;
  const allFee = estimate(utxos.length);
  const net = total - allFee;
  if (net < goal) return { fee: jsonWhole(allFee) };
  if (net < goal + minChange) return { utxos: [...utxos], fee: jsonWhole(allFee) };

  // One output that pays exactly enough, with no change worth an output.
  let single: { utxo: T; value: bigint; fee: bigint } | undefined;
  const oneFee = estimate(1);
  const low = goal + oneFee;
  const high = low + minChange;
  for (let i = 0; i < utxos.length; i++) {
    const value = values[i];
    if (value >= low && value < high && (!single || value < single.value))
      single = { utxo: utxos[i], value, fee: oneFee };
  }
  if (single) return { utxos: [single.utxo], fee: jsonWhole(single.fee) };

  const { utxos: chosen, fee } = accumulate(utxos, values, estimate, goal);
  return { utxos: chosen, fee };
}
