/*
 * Compares the fast curve with the curve library: field operations with `Fp`, products of the base
 * point with the constant-time `multiply`, and points converted there and back. The base table is
 * module state, so the tests that use it drop it afterwards and each starts on the untabled path
 * until it awaits `buildBaseTable`. Results pass through `toStandard` before they are compared, as
 * the two curves have separate point classes.
 */
import { mod } from '@noble/curves/abstract/modular.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import fc from 'fast-check';

import {
  addBaseMultiple,
  baseTableReady,
  buildBaseTable,
  dropBaseTable,
  fastField,
  multiplyBasePublic,
  reduce,
  toFast,
  toStandard,
} from './publicCurve';

const Fp = secp256k1.Point.Fp;
const P = Fp.ORDER;
const N = secp256k1.Point.Fn.ORDER;
const big = (bits: number) => fc.bigInt({ min: 0n, max: (1n << BigInt(bits)) - 1n });
const element = fc.bigInt({ min: 0n, max: P - 1n });

describe('the fast field', () => {
  test('reduces like a division, at the edges and for any width', () => {
    // P up to 2^256 - 1 needs only the final subtraction, 2^256 is the first value to be folded,
    // and (P - 1)^2 is the largest product of two reduced elements.
    const edges = [0n, 1n, P - 1n, P, P + 1n, 2n * P - 1n, 2n * P, (1n << 256n) - 1n, 1n << 256n, (P - 1n) ** 2n];
    // Negative values are compared with `mod`, because `%` on a negative bigint gives a result
    // that is zero or negative.
    for (const x of [...edges, -1n, -P, -(P ** 2n)]) expect(reduce(x)).toBe(mod(x, P));
    fc.assert(fc.property(fc.oneof(big(256), big(300), big(512), big(700)), (x) => reduce(x) === x % P));
  });

  test('every operation gives what the library field gives', () => {
    const edges = fc.constantFrom(0n, 1n, P - 1n, P - 2n, (P - 1n) / 2n);
    const e = fc.oneof(element, edges);
    fc.assert(
      fc.property(e, e, (a, b) => {
        expect([
          fastField.mul(a, b),
          fastField.sqr(a),
          fastField.add(a, b),
          fastField.sub(a, b),
          fastField.neg(a),
        ]).toEqual([Fp.mul(a, b), Fp.sqr(a), Fp.add(a, b), Fp.sub(a, b), Fp.neg(a)]);
        expect(fastField.create(a * b + b)).toBe(Fp.create(a * b + b));
      }),
      { numRuns: 300 },
    );
  });
});

describe('public multiples of the base point', () => {
  afterEach(() => dropBaseTable());

  // Scalars whose 8-bit digits sit on the edges of the signed window (128, 129, 255: the
  // carries), the smallest and largest scalars, and a few at random.
  const windowEdges = [1n, 2n, 127n, 128n, 129n, 255n, 256n, 0x8080n, 0x80ffn, (1n << 255n) + 0x80n];
  const repeated = (byte: number) => BigInt(`0x${byte.toString(16).padStart(2, '0').repeat(32)}`) % N;
  // A digit of 0x80 stays +128 without a carry, while 0x81 becomes -127 and carries 1. The top
  // byte of N - 1 is 0xff, so its carry leaves digit 1 in the 33rd window.
  const scalars = [...windowEdges, repeated(0x80), repeated(0x81), repeated(0xff), repeated(0x7f), N - 1n, N - 128n];

  const check = (k: bigint) => {
    const [ours] = toStandard([multiplyBasePublic(k)]);
    expect(ours.equals(secp256k1.Point.BASE.multiply(k))).toBe(true);
  };

  test('without the table, and on it once built: the library constant-time product', async () => {
    expect(baseTableReady()).toBe(false);
    // No table exists yet, so these go through `multiplyUnsafe`; the full list runs again on the
    // table below.
    scalars.slice(0, 6).forEach(check);
    await buildBaseTable({ sliceMs: 5 });
    expect(baseTableReady()).toBe(true);
    scalars.forEach(check);
    fc.assert(
      fc.property(fc.bigInt({ min: 1n, max: N - 1n }), (k) => check(k)),
      { numRuns: 60 },
    );
  });

  test('adds to a point: sums, the doubling and the opposite the mixed addition does not cover', async () => {
    const G = secp256k1.Point.BASE;
    const affine = (k: bigint) => toFast(G.multiply(k));
    // The untabled pass must come first, since the table stays once built.
    for (const tabled of [false, true]) {
      if (tabled) await buildBaseTable();
      const sum = (k: bigint, s: bigint) => toStandard([addBaseMultiple(affine(k), s)])[0];
      expect(sum(1000n, 0x1234567n).equals(G.multiply(1000n + 0x1234567n))).toBe(true);
      // One window: the point equals the term (a doubling), or is its opposite (infinity).
      expect(sum(5n, 5n).equals(G.multiply(10n))).toBe(true);
      expect(sum(N - 5n, 5n).is0()).toBe(true);
      // The same at the last of several windows: the sum of the rest cancels the point.
      const k = 0x80ff01n;
      // The digits of k, lowest first, are 1, -1, -127 and 1. Here the last term, 2^24·G, meets
      // its opposite; in the next line the sum is already infinity after the third digit, and the
      // last term starts it anew.
      expect(sum(N - k, k).is0()).toBe(true);
      expect(sum(2n * 0x800000n - k, k).equals(G.multiply(2n * 0x800000n))).toBe(true);
      expect(toStandard([addBaseMultiple(toFast(secp256k1.Point.ZERO), 7n)])[0].equals(G.multiply(7n))).toBe(true);
    }
    // Only the tabled path checks for Z = 1, so this relies on the table left by the loop.
    expect(() => addBaseMultiple(toFast(G).double(), 3n)).toThrow('affine');
  });

  test('refuses scalars outside 1 .. n - 1', () => {
    for (const k of [0n, -1n, N, N + 1n]) expect(() => multiplyBasePublic(k)).toThrow(RangeError);
  });

  test('the table is built in slices, handing the thread back between them, once for every caller', async () => {
    // Reaches 50: the 33 windows of 128 points make 4,224 points, which fill 17 chunks of up to
    // 256.
    let pauses = 0;
    let clock = 0;
    // A clock that moves a millisecond at every look: every slice of at most one ends at once.
    const first = buildBaseTable({
      sliceMs: 1,
      now: () => (clock += 1),
      yieldToScreen: async () => {
        pauses += 1;
      },
    });
    // Gets the promise of the running build; its own options are not used.
    const second = buildBaseTable();
    await Promise.all([first, second]);
    expect(baseTableReady()).toBe(true);
    // One pause after each of the 33 windows of additions and each of the 17 affine chunks.
    expect(pauses).toBe(33 + 17);
    const again = jest.fn(async () => undefined);
    await buildBaseTable({ yieldToScreen: again });
    expect(again).not.toHaveBeenCalled();
  });

  test('a build whose pause rejects stops, and the next one starts again', async () => {
    await expect(
      buildBaseTable({
        sliceMs: 0,
        // With a slice of 0 ms the first window already pauses, and the rejection clears
        // `building` so that a later call can start over.
        yieldToScreen: () => Promise.reject(new Error('cancelled')),
      }),
    ).rejects.toThrow('cancelled');
    expect(baseTableReady()).toBe(false);
    await buildBaseTable();
    expect(baseTableReady()).toBe(true);
  });

  test('points move between the two curves unchanged', () => {
    const point = secp256k1.Point.BASE.multiply(123456789n);
    expect(toStandard([toFast(point)])[0].equals(point)).toBe(true);
    expect(toStandard([toFast(secp256k1.Point.ZERO)])[0].is0()).toBe(true);
  });
});
