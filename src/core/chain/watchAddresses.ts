/**
 * Many watch addresses at once (a pairing, a wallet rebuilt from the device's
 * report) without freezing the screen: the work is cut into slices of at most
 * `sliceMs` of the JavaScript thread, and between slices the thread is handed
 * back (a macrotask, so touches, layout and timers run) before going on. The
 * base point's table is built first when it is not there yet, in slices too.
 */
import type { AddressType } from './address';
import { generateCoinAddresses, prepareChainKey } from './derivation';
import { buildBaseTable } from './publicCurve';

export interface WatchAddressJob {
  xpub: string;
  coinId: string;
  type?: AddressType;
  /** First index to derive. */
  from: number;
  /** One past the last index. */
  to: number;
}

export interface WatchAddressOptions {
  /**
   * The longest the thread is held at a stretch, in ms: a slice ends before the next
   * address would overrun it, going by the time the last ones took (a slice always
   * derives at least one).
   */
  sliceMs?: number;
  /** The most addresses derived together (one field inversion for each batch). */
  batch?: number;
  /** Hands the thread back; a zero-delay timer by default. */
  yieldToScreen?: () => Promise<void>;
  /** After each slice: addresses done so far and in all. */
  onChunk?: (done: number, total: number) => void;
  /** The clock the slices are measured with. */
  now?: () => number;
}

export const DEFAULT_SLICE_MS = 25;
const DEFAULT_BATCH = 8;

const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One result per job: its addresses for indices from .. to - 1, or the error that stopped it. */
export type WatchAddressResult = { addresses: string[] } | { error: unknown };

/**
 * Derives every job's addresses. A job whose key cannot be read (or one of whose
 * indices is invalid) reports its error and the others go on.
 */
export async function deriveWatchAddresses(
  jobs: readonly WatchAddressJob[],
  options: WatchAddressOptions = {},
): Promise<WatchAddressResult[]> {
  const sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
  const batch = Math.max(1, options.batch ?? DEFAULT_BATCH);
  const yieldToScreen = options.yieldToScreen ?? nextMacrotask;
  const now = options.now ?? Date.now;
  const total = jobs.reduce((sum, job) => sum + Math.max(0, job.to - job.from), 0);
  const results: WatchAddressResult[] = [];
  let done = 0;
  // The base point's table first (once for the app's life, usually built ahead already).
  if (total > 0) await buildBaseTable({ sliceMs, yieldToScreen, now });
  let sliceStart = now();
  let perAddress = 0;
  for (const job of jobs) {
    const addresses: string[] = [];
    let failure: { error: unknown } | undefined;
    let index = job.from;
    // A job starts with its account's chain-level key (parsing the key, one child), a step
    // of its own: the slice logic below then weighs the addresses alone.
    let first = job.from < job.to;
    while (index < job.to) {
      let used = now() - sliceStart;
      if (used > 0 && (first || used + perAddress > sliceMs)) {
        options.onChunk?.(done, total);
        await yieldToScreen();
        sliceStart = now();
        used = 0;
      }
      if (first) {
        first = false;
        try {
          prepareChainKey(job.xpub);
        } catch (error) {
          failure = { error };
          break;
        }
        continue;
      }
      const fit = perAddress > 0 ? Math.floor((sliceMs - used) / perAddress) : 1;
      const count = Math.min(batch, job.to - index, Math.max(1, fit));
      const started = now();
      try {
        addresses.push(...generateCoinAddresses(job.xpub, index, count, job.coinId, job.type));
      } catch (error) {
        failure = { error };
        break;
      }
      perAddress = (now() - started) / count;
      index += count;
      done += count;
    }
    if (failure) done += job.to - index;
    results.push(failure ?? { addresses });
  }
  options.onChunk?.(done, total);
  return results;
}
