// The Node side of engine.bench.ts, in a process of its own (a fresh engine, as on Hermes):
// runs the cases and prints one line "FIGURE <json>" per figure ("ERROR <text>" on a failure).
//
//   node --import tsx bench/engine/nodeMain.ts <input.json> [only]
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { webAdaptersWithoutNodeImpl } from '../util';

webAdaptersWithoutNodeImpl({
  'expo-local-authentication': {},
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the call above */
const { runCases } = require('./cases') as typeof import('./cases');
/* eslint-enable @typescript-eslint/no-require-imports */

const [inputFile, only] = process.argv.slice(2);
const input = JSON.parse(fs.readFileSync(inputFile, 'utf8')) as import('./cases').EngineInput;
runCases(() => performance.now(), input, only || undefined).then(
  (figures) => {
    for (const figure of figures) console.log(`FIGURE ${JSON.stringify(figure)}`);
    process.exit(0);
  },
  (error: unknown) => {
    console.log(`ERROR ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
    process.exit(1);
  },
);
