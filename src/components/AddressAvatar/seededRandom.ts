// A seeded pseudo-random generator: the same text always gives the same
// sequence of fractions in [0, 1). The seed text is hashed with SHA-256 into the
// 128-bit state of an sfc32 generator (small, fast, and good enough for
// choosing colours; not for anything secret).
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export type RandomSource = () => number;

/** A generator of fractions in [0, 1) that depends only on `seed`. */
export function seededRandom(seed: string): RandomSource {
  const digest = sha256(utf8ToBytes(seed));
  const view = new DataView(digest.buffer, digest.byteOffset, digest.byteLength);
  let a = view.getUint32(0);
  let b = view.getUint32(4);
  let c = view.getUint32(8);
  let d = view.getUint32(12);
  const next = () => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  // Stir the state before the first draw.
  for (let i = 0; i < 12; i += 1) next();
  return next;
}
