import { prepareZXingModule } from 'barcode-detector/ponyfill';

import { locateZXingFile } from './zxingWasm';

// Browsers without a built-in barcode detector decode with the polyfill's WebAssembly module,
// which is loaded lazily on the first scan: point it at our own copy before that happens.
prepareZXingModule({ overrides: { locateFile: locateZXingFile }, fireImmediately: false });

export { camera } from './expoCamera';
