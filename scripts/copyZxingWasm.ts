/**
 * Copies the QR decoder's WebAssembly file into public/ (the web build serves it from the app's
 * own origin) after checking its SHA-256 against the one the barcode-detector package publishes.
 * Run after updating expo-camera or barcode-detector:  npx tsx scripts/copyZxingWasm.ts
 * With --check it only verifies the committed copy.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';

import { ZXING_WASM_FILE, ZXING_WASM_PUBLIC_DIR } from '../src/platform/camera/zxingWasm';

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'public', ZXING_WASM_PUBLIC_DIR, ZXING_WASM_FILE);

const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** The folder of the package that holds a resolved file. */
function packageDir(file: string, name: string): string {
  let dir = path.dirname(file);
  while (dir !== path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest) && (JSON.parse(fs.readFileSync(manifest, 'utf8')) as { name?: string }).name === name) {
      return dir;
    }
    dir = path.dirname(dir);
  }
  throw new Error(`cannot find the package ${name}`);
}

/** The zxing-wasm that barcode-detector itself loads. */
function sourceFile(): string {
  const detector = packageDir(require.resolve('barcode-detector/ponyfill'), 'barcode-detector');
  const zxing = packageDir(require.resolve('zxing-wasm/reader', { paths: [detector] }), 'zxing-wasm');
  return path.join(zxing, 'dist', 'reader', ZXING_WASM_FILE);
}

function main(): number {
  if (process.argv.includes('--check')) {
    if (!fs.existsSync(target) || sha256(target) !== ZXING_WASM_SHA256) {
      console.error(`${path.relative(root, target)} is missing or is not zxing-wasm ${ZXING_WASM_VERSION}`);
      return 1;
    }
    console.log(`${path.relative(root, target)} matches zxing-wasm ${ZXING_WASM_VERSION}`);
    return 0;
  }
  const source = sourceFile();
  const actual = sha256(source);
  if (actual !== ZXING_WASM_SHA256) {
    console.error(`${source}: SHA-256 ${actual} is not the published ${ZXING_WASM_SHA256}; not copied`);
    return 1;
  }
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  console.log(`copied zxing-wasm ${ZXING_WASM_VERSION} to ${path.relative(root, target)}`);
  return 0;
}

process.exit(main());
