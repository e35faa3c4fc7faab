/**
 * The module matrix of a QR code and its outline as one SVG path.
 *
 * The encoder is `qr` (zero-dependency, byte mode for any text that is not purely
 * numeric or alphanumeric, the smallest version that holds the text at the level, the
 * mask of lowest penalty). The matrix has no quiet zone: the white square around the
 * code is its margin.
 *
 * Byte-mode texts (every frame of the animated code) take a shorter way through the
 * same encoder: its data encoding and symbol drawing (exported for its own tests, so
 * the package version is pinned exactly) on the version its public call would choose,
 * and the path read straight off the packed module bits. That skips the public call's
 * boolean grid, which costs as much as the symbol itself on an engine without a JIT.
 * The tests hold both ways to the same matrix.
 */
import { _BYTES, _ECC_BLOCKS, _tests, _WORDS_PER_BLOCK, encodeQR, type ErrorCorrection } from 'qr';

export type QRErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

const LEVELS: Readonly<Record<QRErrorCorrectionLevel, ErrorCorrection>> = {
  L: 'low',
  M: 'medium',
  Q: 'quartile',
  H: 'high',
};

export interface QRMatrix {
  /** Modules per side. */
  size: number;
  /** The dark modules as one path in module units (viewBox "0 0 size size"). */
  path: string;
}

/** UTF-8 bytes of a text (lone surrogates as U+FFFD, like TextEncoder), without needing TextEncoder. */
export function utf8Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 0x3f);
        out[n++] = 0x80 | ((c >> 6) & 0x3f);
        out[n++] = 0x80 | (c & 0x3f);
        continue;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, n);
}

/** The smallest version whose byte-mode capacity at `level` holds `length` bytes; 0 when none does. */
function byteModeVersion(length: number, level: ErrorCorrection): number {
  for (let ver = 1; ver <= 40; ver += 1) {
    const lengthBits = ver < 10 ? 8 : 16;
    const capacityBits = (_BYTES[ver - 1] - _WORDS_PER_BLOCK[level][ver - 1] * _ECC_BLOCKS[level][ver - 1]) * 8;
    if (length < 2 ** lengthBits && 4 + lengthBits + length * 8 <= capacityBits) return ver;
  }
  return 0;
}

const isByteMode = (text: string) => _tests.detectType(text) === 'byte';

/** The dark runs of each row as path segments; `dark(x, y)` reads one module. */
function outline(size: number, dark: (x: number, y: number) => boolean): string {
  let path = '';
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!dark(x, y)) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && dark(x, y)) x += 1;
      path += 'M' + start + ' ' + y + 'h' + (x - start) + 'v1h' + (start - x) + 'z';
    }
  }
  return path;
}

/** The same matrix through the encoder's public call (any text, any mode). */
export function qrMatrixByPublicCall(text: string, ecl: QRErrorCorrectionLevel = 'L'): QRMatrix {
  if (typeof text !== 'string' || text === '') throw new Error('No text to encode');
  const level = levelOf(ecl);
  // One module of quiet zone is the least the encoder draws; it is skipped below.
  const rows = encodeQR(text, 'raw', { ecc: level, border: 1, textEncoder: utf8Bytes });
  const size = rows.length - 2;
  return { size, path: outline(size, (x, y) => rows[y + 1][x + 1]) };
}

function levelOf(ecl: QRErrorCorrectionLevel): ErrorCorrection {
  const level = Object.prototype.hasOwnProperty.call(LEVELS, ecl) ? LEVELS[ecl] : undefined;
  if (level === undefined) throw new Error(`Unknown error-correction level ${String(ecl)}`);
  return level;
}

/**
 * The QR code of `text` at level `ecl`. Throws when the text is empty or does not fit
 * in the largest code at that level.
 */
export function qrMatrix(text: string, ecl: QRErrorCorrectionLevel = 'L'): QRMatrix {
  if (typeof text !== 'string' || text === '') throw new Error('No text to encode');
  const level = levelOf(ecl);
  if (!isByteMode(text)) return qrMatrixByPublicCall(text, ecl);
  const bytes = utf8Bytes(text);
  const ver = byteModeVersion(bytes.length, level);
  if (ver === 0) throw new Error('Capacity overflow');
  const m = _tests.drawSymbol(ver, level, _tests.encodeData(ver, level, text, 'byte', bytes));
  return { size: m.size, path: outlineOfBits(m.size, m.words, m.v) };
}

// Coordinates as text, made once: number-to-text conversion is most of the path's cost.
const DIGITS: string[] = Array.from({ length: 178 }, (_, i) => String(i));

/** `outline` over the encoder's packed rows (bit x & 31 of word x >>> 5), without a call per module. */
function outlineOfBits(size: number, words: number, v: Uint32Array): string {
  let path = '';
  for (let y = 0; y < size; y += 1) {
    const row = y * words;
    let x = 0;
    while (x < size) {
      if (((v[row + (x >>> 5)] >>> (x & 31)) & 1) === 0) {
        x += 1;
        continue;
      }
      const start = x;
      x += 1;
      while (x < size && ((v[row + (x >>> 5)] >>> (x & 31)) & 1) === 1) x += 1;
      const run = DIGITS[x - start];
      path += 'M' + DIGITS[start] + ' ' + DIGITS[y] + 'h' + run + 'v1h-' + run + 'z';
    }
  }
  return path;
}
