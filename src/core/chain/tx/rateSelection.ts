/**
 * Unspent-output selection at a fee rate, for the coins whose send page picks
 * its own inputs (zcoin and dcr). Rates here are whole base units per byte;
 * the backend's fee-rate levels are per 1000 bytes and are turned into
 * per-byte rates with `ratePerByteOfKB` before they reach the page.
 *
 * A selection's fee is what the transaction really pays: the rate times the
 * estimated size, or, when the change would be dust and is left out, the whole
 * remainder. Work is exact (bigints); results are numbers, exact for every
 * zcoin or dcr amount (their whole supply in base units is far below 2^53).
 */
import type { PreSendSpendable } from './btcTxHelpers';
import { type BaseUnits, toUnits } from './units';

/** Byte sizes of one transaction's parts, for the size estimate. */
export interface TxSizes {
  overhead: number;
  input: number;
  output: number;
}

/** P2PKH spends of the bitcoin form. */
const BITCOIN_FORM: TxSizes = { overhead: 10, input: 148, output: 34 };

/**
 * Decred keeps each input's signature script in a witness section of its own:
 * prefix 41 bytes (outpoint, tree, sequence) plus witness 124 (value in,
 * block height and index, a P2PKH signature script); outputs carry a script
 * version (36 bytes); version, counts, lock time and expiry come to 15.
 */
const DECRED_FORM: TxSizes = { overhead: 15, input: 165, output: 36 };

export function txSizesOf(coinId: string): TxSizes {
  return coinId === 'dcr' ? DECRED_FORM : BITCOIN_FORM;
}

/** The smallest change worth an output when the backend names none. */
export const DEFAULT_DUST = 546n;

export interface RateSelection {
  /** The chosen outputs; absent when they cannot pay. */
  inputs?: PreSendSpendable[];
  /** The outputs of the transaction: the payment (value 0 in send-all until filled) and any change. */
  outputs?: { value: number; change?: true }[];
  fee: number;
}

export interface RateSelectionOptions {
  coinId: string;
  /** The backend's dust threshold; 0 or absent means the default. */
  dust?: BaseUnits | null;
}

/** A rate usable for selection: a whole number of 0 or more, as a bigint; null otherwise. */
export function wholeRate(rate: unknown): bigint | null {
  if (typeof rate === 'number') return Number.isSafeInteger(rate) && rate >= 0 ? BigInt(rate) : null;
  if (typeof rate === 'string' && /^\d{1,15}$/.test(rate)) return BigInt(rate);
  return null;
}

/** A per-1000-byte rate of the backend as a whole per-byte rate, rounded up so it never pays less. */
export function ratePerByteOfKB(perKB: unknown): number {
  const n = typeof perKB === 'number' ? perKB : Number(perKB);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.ceil(n / 1000);
}

function dustOf(options: RateSelectionOptions): bigint {
  const given = options.dust;
  if (given === undefined || given === null || given === '') return DEFAULT_DUST;
  const value = toUnits(given);
  return value > 0n ? value : DEFAULT_DUST;
}

function sizeOf(sizes: TxSizes, inputs: number, outputs: number): bigint {
  return BigInt(sizes.overhead + sizes.input * inputs + sizes.output * outputs);
}

const noSelection = (fee: bigint): RateSelection => ({ fee: Number(fee) });

/**
 * Inputs for one payment of `amount`: candidates by their value less the cost of spending
 * them, largest first; inputs that cost more than they bring are passed over. Change above
 * the dust limit gets an output (and its bytes); smaller change goes to the fee.
 */
export function selectByRate(
  spendables: readonly PreSendSpendable[],
  amount: BaseUnits,
  rate: unknown,
  options: RateSelectionOptions,
): RateSelection {
  const perByte = wholeRate(rate);
  if (perByte === null) return noSelection(0n);
  const sizes = txSizesOf(options.coinId);
  const dust = dustOf(options);
  const target = toUnits(amount);
  const inputCost = perByte * BigInt(sizes.input);
  const candidates = spendables
    .map((s, index) => ({ s, index, value: toUnits(s.value) }))
    .sort((a, b) => {
      const d = b.value - a.value;
      return d > 0n ? 1 : d < 0n ? -1 : a.index - b.index;
    });

  const chosen: PreSendSpendable[] = [];
  let total = 0n;
  let fee = perByte * sizeOf(sizes, 0, 1);
  for (const c of candidates) {
    if (c.value <= inputCost) continue;
    chosen.push(c.s);
    total += c.value;
    fee = perByte * sizeOf(sizes, chosen.length, 1);
    if (total >= target + fee) break;
  }
  if (chosen.length === 0 || total < target + fee || target <= 0n) return noSelection(fee);

  const feeWithChange = perByte * sizeOf(sizes, chosen.length, 2);
  const change = total - target - feeWithChange;
  if (change > dust) {
    return {
      inputs: chosen,
      outputs: [{ value: Number(target) }, { value: Number(change), change: true }],
      fee: Number(feeWithChange),
    };
  }
  return { inputs: chosen, outputs: [{ value: Number(target) }], fee: Number(total - target) };
}

/** Every input into one output that receives the total less the fee (whole base units). */
export function selectSendAll(
  spendables: readonly PreSendSpendable[],
  rate: unknown,
  options: RateSelectionOptions,
): RateSelection {
  const perByte = wholeRate(rate);
  if (perByte === null) return noSelection(0n);
  const sizes = txSizesOf(options.coinId);
  const fee = perByte * sizeOf(sizes, spendables.length, 1);
  const total = spendables.reduce((sum, s) => sum + toUnits(s.value), 0n);
  const value = total - fee;
  if (spendables.length === 0 || value <= dustOf(options)) return noSelection(fee);
  return { inputs: [...spendables], outputs: [{ value: Number(value) }], fee: Number(fee) };
}
