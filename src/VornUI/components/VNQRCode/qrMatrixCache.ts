/**
 * The last QR matrices made, by text and level: an animated code computes its frames
 * ahead of the one on screen and draws them from here, and going round again costs
 * nothing. A text that cannot be encoded is remembered as such.
 */
import { qrMatrix, type QRErrorCorrectionLevel, type QRMatrix } from './qrMatrix';

/** Enough for every frame of a long request (about 100 KB at 1960 per frame). */
export const QR_MATRIX_CACHE_SIZE = 64;

const cache = new Map<string, QRMatrix | null>();

/** The matrix of `text` at `ecl`, or null when the text cannot be encoded. */
export function cachedQrMatrix(text: string, ecl: QRErrorCorrectionLevel): QRMatrix | null {
  const key = `${ecl}:${text}`;
  const hit = cache.get(key);
  if (hit !== undefined) {
    // Most recently used last: the oldest entry is the first one dropped.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  let matrix: QRMatrix | null;
  try {
    matrix = qrMatrix(text, ecl);
  } catch {
    matrix = null;
  }
  if (cache.size >= QR_MATRIX_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(key, matrix);
  return matrix;
}

/** Whether the matrix of `text` at `ecl` is ready. */
export function hasQrMatrix(text: string, ecl: QRErrorCorrectionLevel): boolean {
  return cache.has(`${ecl}:${text}`);
}
