/*
 * Checks the QR encoder from the outside: the SVG path is turned back into modules, painted as
 * pixels and decoded by jsQR, which must return the original text. The results are also compared
 * with the `qr` library's public call, and the capacity limits, refused input and UTF-8 conversion
 * are pinned. The last test covers the cache in front of the encoder.
 */
import jsQR from 'jsqr';
import { encodeQR } from 'qr';

import { splitIntoFrames } from '../../../lib/qrFrames';
import { qrMatrix, qrMatrixByPublicCall, utf8Bytes, type QRErrorCorrectionLevel } from './qrMatrix';
import { cachedQrMatrix, hasQrMatrix, QR_MATRIX_CACHE_SIZE } from './qrMatrixCache';

/** The dark modules the path draws, read back from its "Mx yhWv1h-Wz" runs. */
function modulesOf(size: number, path: string): boolean[][] {
  const grid = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // A run such as `M3 5h4v1h-4z` darkens modules 3 to 6 of row 5.
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i += 1) grid[Number(y)][Number(x) + i] = true;
  }
  return grid;
}

/** The code as a picture (4 pixels a module, a quiet zone of 4 modules) read by jsQR. */
function read(size: number, path: string): string | null {
  const grid = modulesOf(size, path);
  const scale = 4;
  // The 8 extra modules are the quiet zone, 4 on either side: a 21-module code becomes (21 + 8) *
  // 4 = 116 pixels wide.
  const side = (size + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Pixel to module, shifted by the quiet zone: pixel 16 gives 4 - 4 = 0, the first module,
      // and smaller ones go negative and stay white.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      if (mx >= 0 && my >= 0 && mx < size && my < size && grid[my][mx]) {
        const at = (y * side + x) * 4;
        rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
      }
    }
  }
  const found = jsQR(rgba, side, side, { inversionAttempts: 'dontInvert' });
  // Decodes the raw bytes as UTF-8 here, so the comparison does not depend on jsQR's own choice of
  // text encoding.
  return found ? new TextDecoder().decode(new Uint8Array(found.binaryData)) : null;
}

/**
 * The repeated part alone is 4000 characters, more than one code holds, hence a frame of it.
 * Quotes, backslashes and Chinese text exercise the escaping and multi-byte characters.
 */
const frame = splitIntoFrames(JSON.stringify({ data: 'a"b\\c'.repeat(800), memo: '付款' }))[0];
const cases: [string, string, QRErrorCorrectionLevel][] = [
  ['a full frame of the animated code', frame, 'L'],
  ['a Chinese text with an emoji', '收款地址 🙂 bitcoin:3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', 'H'],
  ['an address at level M', 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh', 'M'],
  ['digits only (numeric mode)', '0123456789'.repeat(30), 'Q'],
  ['capitals only (alphanumeric mode)', 'BITCOIN:3J98T1WPEZ73CNMQVIECRNYIWRNQRHWNLY', 'L'],
];

describe('qrMatrix', () => {
  test.each(cases)('%s reads back exactly, and both ways give the same code', (_name, text, ecl) => {
    const matrix = qrMatrix(text, ecl);
    expect(read(matrix.size, matrix.path)).toBe(text);
    expect(matrix).toEqual(qrMatrixByPublicCall(text, ecl));
  });

  test('the modules are the encoder public call’s, without its quiet zone', () => {
    // A border of 1 adds one row and one column on each side, so `size` is the row count minus 2
    // and the slices cut the border off.
    const rows = encodeQR(frame, 'raw', { ecc: 'low', border: 1 });
    const matrix = qrMatrix(frame, 'L');
    expect(matrix.size).toBe(rows.length - 2);
    expect(modulesOf(matrix.size, matrix.path)).toEqual(rows.slice(1, -1).map((row) => row.slice(1, -1)));
  });

  // A code of version v is 4v + 17 modules wide: 21 for version 1, 25 for version 2 and 177 for
  // version 40, the largest.
  test('the version is the smallest that holds the text at the level', () => {
    // Version 40 at level L holds 2953 bytes, at level H 1273.
    expect(qrMatrix('x'.repeat(2953), 'L').size).toBe(177);
    expect(() => qrMatrix('x'.repeat(2954), 'L')).toThrow();
    expect(qrMatrix('x'.repeat(1273), 'H').size).toBe(177);
    expect(() => qrMatrix('x'.repeat(1274), 'H')).toThrow();
    // 17 bytes fit version 1 at level L, 18 need version 2.
    expect(qrMatrix('x'.repeat(17), 'L').size).toBe(21);
    expect(qrMatrix('x'.repeat(18), 'L').size).toBe(25);
  });

  test('an empty text or an unknown level is refused', () => {
    expect(() => qrMatrix('', 'L')).toThrow();
    expect(() => qrMatrix('abc', 'X' as QRErrorCorrectionLevel)).toThrow();
  });

  // Lone surrogates are the edge case: TextEncoder replaces each with U+FFFD, and `utf8Bytes` has
  // to do the same.
  test.each(['plain', '付款 memo', '🙂 and \ud800 alone', 'end \udc00', 'é€𝄞'])(
    'utf8Bytes(%j) is what TextEncoder gives',
    (text) => {
      expect(Array.from(utf8Bytes(text))).toEqual(Array.from(new TextEncoder().encode(text)));
    },
  );
});

describe('cachedQrMatrix', () => {
  test('keeps the recent matrices, drops the oldest, and remembers a text that cannot be encoded', () => {
    // One text more than the cache holds, so adding the last pushes out `frame 0`.
    const texts = Array.from({ length: QR_MATRIX_CACHE_SIZE + 1 }, (_, i) => `frame ${i}`);
    const first = cachedQrMatrix(texts[0], 'L');
    expect(cachedQrMatrix(texts[0], 'L')).toBe(first);
    for (const text of texts.slice(1)) cachedQrMatrix(text, 'L');
    expect(hasQrMatrix(texts[0], 'L')).toBe(false);
    expect(hasQrMatrix(texts[1], 'L')).toBe(true);
    // The level is part of the lookup: the same text at level H is a separate entry.
    expect(hasQrMatrix(texts[1], 'H')).toBe(false);
    expect(cachedQrMatrix('x'.repeat(4000), 'L')).toBeNull();
    // The failure itself is stored, so a null result still counts as present and the text need not
    // be tried again.
    expect(hasQrMatrix('x'.repeat(4000), 'L')).toBe(true);
  });
});
