/*
 * Checks the QR decoder of the web build: the committed WebAssembly file must hash to the digest
 * the installed package exports, and the locator must send .wasm names to the app's own path and
 * leave others on their prefix.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import fs from 'node:fs';
import path from 'node:path';

import { locateZXingFile, ZXING_WASM_FILE, ZXING_WASM_PUBLIC_DIR, ZXING_WASM_URL_PATH } from './zxingWasm';

const committed = path.resolve(__dirname, '../../../public', ZXING_WASM_PUBLIC_DIR, ZXING_WASM_FILE);

describe('the QR decoder served by the web build', () => {
  test('the copy in public/ is exactly the file the installed decoder expects (else: npx tsx scripts/copyZxingWasm.ts)', () => {
    // Comes first so that a missing file fails here and not as a read error below.
    expect(fs.existsSync(committed)).toBe(true);
    expect(bytesToHex(sha256(fs.readFileSync(committed)))).toBe(ZXING_WASM_SHA256);
  });

  test.each([
    ['zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/', ZXING_WASM_URL_PATH],
    ['zxing_reader.data', 'https://cdn.example/', 'https://cdn.example/zxing_reader.data'],
  ])('%s under %s is located at %s', (file, prefix, expected) => {
    expect(locateZXingFile(file, prefix)).toBe(expected);
  });
});
