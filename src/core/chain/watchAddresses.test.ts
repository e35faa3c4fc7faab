/*
 * Tests deriveWatchAddresses against the single-address derivation it must agree with, using real
 * keys and real curve arithmetic. The pacing test replaces the clock and the yield, so slice
 * lengths become exact numbers instead of depending on machine speed. The last suite counts base
 * point multiplications through a wrapped addBaseMultiple, which shows what the derivation cache
 * saves. That cache is shared by the tests here, so the counting test empties it first.
 */
import * as derivation from './derivation';
import { addBaseMultiple } from './publicCurve';
import { deriveWatchAddresses, type WatchAddressJob } from './watchAddresses';

// Every child key derivation is one multiplication of the base point: one per address, and
// one for each account's chain-level key.
jest.mock('./publicCurve', () => {
  // The wrapper calls the real function, so addresses stay correct while calls are counted; the
  // module's other exports are untouched.
  const actual = jest.requireActual('./publicCurve');
  return { ...actual, addBaseMultiple: jest.fn(actual.addBaseMultiple) };
});
const childDerivations = addBaseMultiple as jest.Mock;

const XPUB =
  'xpub6C6nQwHaWbSrzs5tZ1q7m5R9cPK9eYpNMFesiXsYrgc1P8bvLLAet9JfHjYXKjToD8cBRswJXXbbFpXgwsswVPAZzKMa1jUp2kVkGVUaJa7';

/**
 * The ranges exclude `to`, so the first job has 11 addresses and the last, 5 to 5, must give an
 * empty list rather than an error. The pacing test takes the first two jobs, 11 + 4 = 15
 * addresses.
 */
const jobs: WatchAddressJob[] = [
  { xpub: XPUB, coinId: 'bitcoin', type: 'P2SH_P2WPKH', from: 0, to: 11 },
  { xpub: XPUB, coinId: 'ethereum', from: 3, to: 7 },
  { xpub: XPUB, coinId: 'dash', type: 'P2PKH', from: 0, to: 3 },
  { xpub: XPUB, coinId: 'tron_test', from: 0, to: 2 },
  { xpub: XPUB, coinId: 'dcr', from: 0, to: 2 },
  { xpub: XPUB, coinId: 'eos', from: 0, to: 2 },
  { xpub: XPUB, coinId: 'ripple', from: 5, to: 5 },
];

describe('deriveWatchAddresses', () => {
  test('gives for every job and index exactly what generateCoinAddress gives', async () => {
    // With at most 3 addresses to a call, the 11 of the first job need several calls, so a gap or
    // overlap where two batches meet would show.
    const results = await deriveWatchAddresses(jobs, { batch: 3 });
    results.forEach((result, i) => {
      const job = jobs[i];
      const expected = Array.from({ length: job.to - job.from }, (_, k) =>
        derivation.generateCoinAddress('', job.xpub, job.from + k, job.coinId, job.type),
      );
      expect(result).toEqual({ addresses: expected });
    });
  });

  test('holds the thread at most a slice at a stretch, a new account starting a slice, and reports progress', async () => {
    // A clock that moves 10 ms for each address derived and 15 for an account's chain key.
    let clock = 0;
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const real = derivation.generateCoinAddresses;
    const spy = jest.spyOn(derivation, 'generateCoinAddresses').mockImplementation((xpub, from, count, coin, type) => {
      clock += 10 * count;
      return real(xpub, from, count, coin, type);
    });
    const chainKey = jest.spyOn(derivation, 'prepareChainKey').mockImplementation(() => {
      clock += 15;
    });
    try {
      const slices: number[] = [];
      let sliceStart = 0;
      const progress: number[] = [];
      const two = jobs.slice(0, 2);
      // The first slice is the chain key and one address, 15 + 10 = 25. After that floor(25 / 10)
      // = 2 addresses fit, so five slices of 20 finish the first job. The second job gives slices
      // of 25, 20 and 10.
      const results = await deriveWatchAddresses(two, {
        sliceMs: 25,
        now: () => clock,
        yieldToScreen: async () => {
          slices.push(clock - sliceStart);
          sliceStart = clock;
        },
        onChunk: (done, total) => {
          expect(total).toBe(15);
          progress.push(done);
        },
      });
      // No yield follows the last slice, so its length is added here.
      slices.push(clock - sliceStart);
      expect(results.every((r) => 'addresses' in r)).toBe(true);
      // An account's chain key costs 15 ms here, each address 10: no slice runs past 25 ms.
      expect(Math.max(...slices)).toBeLessThanOrEqual(25);
      expect(slices.length).toBeGreaterThanOrEqual(7);
      expect(progress[progress.length - 1]).toBe(15);
      // Sorting a copy and comparing it with the original proves that progress never goes
      // backwards.
      expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    } finally {
      spy.mockRestore();
      chainKey.mockRestore();
    }
  });

  test('a job whose key cannot be read reports its error and the others go on', async () => {
    const results = await deriveWatchAddresses([
      { xpub: 'not a key', coinId: 'bitcoin', from: 0, to: 3 },
      { xpub: XPUB, coinId: 'bitcoin', from: 0, to: 1 },
    ]);
    expect(results[0]).toEqual({ error: expect.any(Error) });
    expect(results[1]).toEqual({ addresses: [derivation.generateCoinAddress('', XPUB, 0, 'bitcoin')] });
  });
});

describe('the work per address', () => {
  test('one child derivation per new address, one chain key per account, none for an address derived before', () => {
    // Earlier tests derived these same indices; with their results still cached, the counts below
    // would come out too low.
    derivation.clearDerivationCache();
    childDerivations.mockClear();
    derivation.generateCoinAddresses(XPUB, 0, 5, 'bitcoin', 'P2SH_P2WPKH');
    expect(childDerivations).toHaveBeenCalledTimes(1 + 5);
    // Again, one by one or in a batch that overlaps: only the new index is derived.
    derivation.generateCoinAddress('', XPUB, 3, 'bitcoin', 'P2SH_P2WPKH');
    derivation.generateCoinAddresses(XPUB, 2, 4, 'bitcoin', 'P2SH_P2WPKH');
    // Index 3 and indices 2 to 4 are already known, so index 5 alone adds a multiplication.
    expect(childDerivations).toHaveBeenCalledTimes(1 + 6);
    // Another coin on the same key reuses the account's chain key.
    derivation.generateCoinAddress('', XPUB, 0, 'litecoin', 'P2SH_P2WPKH');
    expect(childDerivations).toHaveBeenCalledTimes(1 + 7);
  });
});
