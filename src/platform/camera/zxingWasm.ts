// Where the web build serves the QR decoder's WebAssembly file: from the app's own origin
// (public/ is copied into the web export), never from a public CDN. The committed copy is
// checked against the decoder's published SHA-256 by zxingWasm.test.ts;
// `npx tsx scripts/copyZxingWasm.ts` refreshes it after an update of the decoder.
export const ZXING_WASM_FILE = 'zxing_reader.wasm';
export const ZXING_WASM_PUBLIC_DIR = 'zxing';
export const ZXING_WASM_URL_PATH = `/${ZXING_WASM_PUBLIC_DIR}/${ZXING_WASM_FILE}`;

/** The decoder's file locator: its .wasm comes from this origin, anything else from where it would. */
export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? ZXING_WASM_URL_PATH : prefix + path;
}
