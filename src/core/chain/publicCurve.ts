/**
 * The base point multiplied by public scalars, fast on an engine without a JIT.
 *
 * A watch wallet's child keys are parent + tweak·G, the tweak computed from the extended
 * public key alone: nothing multiplied here is secret, so the multiplication may take a
 * time that depends on the scalar. Never use this for a private key or a nonce: those go
 * through the curve library's constant-time `multiply`.
 *
 * Two things make it fast:
 * - the points live on the curve library's own short Weierstrass curve with secp256k1's
 *   parameters, over a field whose reduction uses the prime's form 2^256 - 2^32 - 977
 *   (shifts and one small product instead of a division: a field product costs a sixth);
 *   the point formulas are the library's own;
 * - a table of the base point's multiples d·2^(8w)·G (w = 0 .. 32, d = 1 .. 128), built
 *   once and in slices, so a product is at most 33 additions of table points; the table holds
 *   them in affine form, and the walk over it adds them in Jacobian coordinates with the
 *   mixed addition of Bernstein and Lange (madd-2007-bl, 7M + 4S), falling back to the
 *   library's complete addition for the doubling and opposite cases it does not cover.
 *
 * Results are handed back as points of the app's curve (`secp256k1.Point`).
 */
import { normalizeZ } from '@noble/curves/abstract/curve.js';
import { mod } from '@noble/curves/abstract/modular.js';
import { weierstrass } from '@noble/curves/abstract/weierstrass.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';

import type { CurvePoint } from './address';

const standard = secp256k1.Point;
const Fp = standard.Fp;
const P = Fp.ORDER;
const TWO_P = 2n * P;
const MASK = (1n << 256n) - 1n;
/** 2^256 mod P. */
const FOLD = 0x1000003d1n;
const WORD = 256n;

/** x mod P for any x; for 0 <= x it folds the bits above 256 down instead of dividing. */
export function reduce(x: bigint): bigint {
  if (x < 0n) return mod(x, P);
  while (x > MASK) x = (x & MASK) + (x >> WORD) * FOLD;
  return x >= P ? x - P : x;
}

const sum = (x: bigint): bigint => (x >= 0n && x < TWO_P ? (x >= P ? x - P : x) : mod(x, P));

/** The field of secp256k1 with the fast reduction; every other operation is the library's. */
export const fastField: typeof Fp = Object.create(Fp, {
  create: { value: reduce },
  mul: { value: (a: bigint, b: bigint) => reduce(a * b) },
  sqr: { value: (a: bigint) => reduce(a * a) },
  add: { value: (a: bigint, b: bigint) => sum(a + b) },
  sub: { value: (a: bigint, b: bigint) => sum(a - b) },
  neg: { value: (a: bigint) => sum(-a) },
});

const CURVE = standard.CURVE();
/** secp256k1 over the fast field (its own point class: convert with `toFast` / `toStandard`). */
export const FastPoint = weierstrass(
  { p: CURVE.p, n: CURVE.n, h: CURVE.h, a: CURVE.a, b: CURVE.b, Gx: CURVE.Gx, Gy: CURVE.Gy },
  {
    Fp: fastField,
    // The GLV endomorphism of secp256k1 (the library's published constants): halves the
    // doublings of a multiplication without the table.
    endo: {
      beta: 0x7ae96a2b657c07106e64479eac3434e99cf0497512f58995c1396c28719501een,
      basises: [
        [0x3086d221a7d46bcde86c90e49284eb15n, -0xe4437ed6010e88286f547fa90abfe4c3n],
        [0x114ca50f7a8e2f3f657c1108d9d44cfd8n, 0x3086d221a7d46bcde86c90e49284eb15n],
      ],
    },
  },
);
export type FastCurvePoint = InstanceType<typeof FastPoint>;

export function toFast(point: CurvePoint): FastCurvePoint {
  return point.is0() ? FastPoint.ZERO : FastPoint.fromAffine(point.toAffine());
}

/** Points of the fast curve in affine form (one field inversion for all) as points of the app's curve. */
export function toStandard(points: readonly FastCurvePoint[]): CurvePoint[] {
  return normalizeZ(FastPoint, [...points]).map((p) => (p.is0() ? standard.ZERO : standard.fromAffine(p.toAffine())));
}

// ---------------------------------------------------------------------------
// The table

const WINDOW = 8;
const HALF = 2 ** (WINDOW - 1);
const FULL = 2 ** WINDOW;
const WINDOWS = Math.ceil(256 / WINDOW) + 1;
const TABLE_SIZE = WINDOWS * HALF;
const DIGIT_MASK = BigInt(FULL - 1);
const DIGIT_BITS = BigInt(WINDOW);

/** The table's points in affine form: x and y of entry w·128 + d - 1 (d·2^(8w)·G). */
interface Table {
  xs: bigint[];
  ys: bigint[];
}

let table: Table | undefined;
let building: Promise<void> | undefined;

/** Whether the table is there (multiplications then take at most 33 additions). */
export function baseTableReady(): boolean {
  return table !== undefined;
}

export interface BaseTableOptions {
  /** The longest the thread is held at a stretch, in ms. */
  sliceMs?: number;
  /** Hands the thread back between slices; a zero-delay timer by default. */
  yieldToScreen?: () => Promise<void>;
  now?: () => number;
}

const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds the table once, in slices of the thread (about 4,200 point additions, then their
 * affine form a few hundred at a time); later calls share the running build. Should the
 * first caller's `yieldToScreen` reject (a cancelled pairing), the build stops and the next
 * call starts it again.
 */
export function buildBaseTable(options: BaseTableOptions = {}): Promise<void> {
  if (table) return Promise.resolve();
  if (!building) {
    building = buildInSlices(
      options.sliceMs ?? 20,
      options.now ?? Date.now,
      options.yieldToScreen ?? nextMacrotask,
    ).then(
      (built) => {
        table = built;
      },
      (error: unknown) => {
        building = undefined;
        throw error;
      },
    );
  }
  return building;
}

async function buildInSlices(sliceMs: number, now: () => number, pause: () => Promise<void>): Promise<Table> {
  const points: FastCurvePoint[] = [];
  let sliceStart = now();
  const maybePause = async () => {
    if (now() - sliceStart < sliceMs) return;
    await pause();
    sliceStart = now();
  };
  // Window w holds d·2^(8w)·G for d = 1 .. 128.
  let base: FastCurvePoint = FastPoint.BASE;
  for (let w = 0; w < WINDOWS; w += 1) {
    let acc = base;
    for (let d = 0; d < HALF; d += 1) {
      points.push(acc);
      acc = acc.add(base);
    }
    base = points[points.length - 1].double();
    await maybePause();
  }
  const built: Table = { xs: [], ys: [] };
  const CHUNK = 256;
  for (let i = 0; i < points.length; i += CHUNK) {
    for (const point of normalizeZ(FastPoint, points.slice(i, i + CHUNK))) {
      const { x, y } = point.toAffine();
      built.xs.push(x);
      built.ys.push(y);
    }
    await maybePause();
  }
  if (built.xs.length !== TABLE_SIZE) throw new Error('The base point table is incomplete');
  return built;
}

/** For tests and benchmarks: forget the table, as a fresh start has none. */
export function dropBaseTable(): void {
  table = undefined;
  building = undefined;
}

// ---------------------------------------------------------------------------
// The walk over the table

/** A point in Jacobian coordinates (x = X/Z², y = Y/Z³); infinity is `undefined`. */
interface Jacobian {
  X: bigint;
  Y: bigint;
  Z: bigint;
}

const fmul = (a: bigint, b: bigint): bigint => reduce(a * b);
const fadd = (a: bigint, b: bigint): bigint => {
  const s = a + b;
  return s >= P ? s - P : s;
};
const fsub = (a: bigint, b: bigint): bigint => {
  const d = a - b;
  return d < 0n ? d + P : d;
};

function toProjective(j: Jacobian | undefined): FastCurvePoint {
  if (j === undefined) return FastPoint.ZERO;
  return new FastPoint(fmul(j.X, j.Z), j.Y, fmul(fmul(j.Z, j.Z), j.Z));
}

function toJacobian(p: FastCurvePoint): Jacobian | undefined {
  if (p.is0()) return undefined;
  return { X: fmul(p.X, p.Z), Y: fmul(p.Y, fmul(p.Z, p.Z)), Z: p.Z };
}

/** a + (x2, y2), the second point affine. */
function mixedAdd(a: Jacobian | undefined, x2: bigint, y2: bigint): Jacobian | undefined {
  if (a === undefined) return { X: x2, Y: y2, Z: 1n };
  const { X: X1, Y: Y1, Z: Z1 } = a;
  const Z1Z1 = fmul(Z1, Z1);
  const H = fsub(fmul(x2, Z1Z1), X1);
  const r2 = fsub(fmul(fmul(y2, Z1), Z1Z1), Y1);
  if (H === 0n) {
    // The same x: the same point (a doubling), or its opposite (infinity); the library's
    // complete formulas decide.
    return toJacobian(toProjective(a).add(FastPoint.fromAffine({ x: x2, y: y2 })));
  }
  const HH = fmul(H, H);
  const I = fadd(fadd(HH, HH), fadd(HH, HH));
  const J = fmul(H, I);
  const r = fadd(r2, r2);
  const V = fmul(X1, I);
  const X3 = fsub(fsub(fmul(r, r), J), fadd(V, V));
  const Y1J = fmul(Y1, J);
  const Y3 = fsub(fmul(r, fsub(V, X3)), fadd(Y1J, Y1J));
  const ZH = fadd(Z1, H);
  const Z3 = fsub(fsub(fmul(ZH, ZH), Z1Z1), HH);
  return { X: X3, Y: Y3, Z: Z3 };
}

/**
 * point + scalar·G for a public scalar 0 < scalar < n, in variable time: on the table when it
 * is built, else by the library's endomorphism walk (a few ms, no table). `point` is a point of
 * the fast curve in affine form (Z = 1, as `toFast` and normalised points are) or ZERO.
 */
export function addBaseMultiple(point: FastCurvePoint, scalar: bigint): FastCurvePoint {
  if (scalar <= 0n || scalar >= CURVE.n) throw new RangeError('invalid scalar: out of range');
  if (!table) return point.add(untabledBase().multiplyUnsafe(scalar));
  if (!point.is0() && point.Z !== 1n) throw new Error('The point must be in affine form');
  const { xs, ys } = table;
  let acc: Jacobian | undefined = point.is0() ? undefined : { X: point.X, Y: point.Y, Z: 1n };
  let n = scalar;
  for (let w = 0; w < WINDOWS; w += 1) {
    let digit = Number(n & DIGIT_MASK);
    n >>= DIGIT_BITS;
    if (digit > HALF) {
      // A negative digit, and a carry into the next window.
      digit -= FULL;
      n += 1n;
    }
    if (digit === 0) continue;
    const at = w * HALF + Math.abs(digit) - 1;
    acc = mixedAdd(acc, xs[at], digit < 0 ? P - ys[at] : ys[at]);
  }
  return toProjective(acc);
}

/** scalar·G for a public scalar 0 < scalar < n, in variable time (see `addBaseMultiple`). */
export function multiplyBasePublic(scalar: bigint): FastCurvePoint {
  return addBaseMultiple(FastPoint.ZERO, scalar);
}

// The base point without the library's own table for it (which would be built, in one
// block, on its first multiplication).
let plainBase: FastCurvePoint | undefined;
function untabledBase(): FastCurvePoint {
  plainBase = plainBase ?? FastPoint.fromAffine(FastPoint.BASE.toAffine());
  return plainBase;
}
