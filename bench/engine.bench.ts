// The hot paths users wait on, on Node and on the phone's engine side by side, in one run:
// the same module (engine/cases.ts) run here and, bundled as Metro bundles the app, on the
// Hermes command line from hermes-engine-cli (engine/hermes.ts). Hermes has no JIT, like
// Hermes on a phone; a phone's core is slower than this machine's and the Hermes of React
// Native newer, so the Hermes column is an estimate and the ratio between candidates on
// the same engine is what to steer by.
//
//   npm run bench -- --engine hermes      (or: npx tsx bench/engine.bench.ts [group])
//
// Groups: qr, derive, select, store, history.
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { EngineInput, Figure } from './engine/cases';
import { bundleForHermes, runOnHermes } from './engine/hermes';
import { webAdaptersWithoutNodeImpl } from './util';

webAdaptersWithoutNodeImpl({
  'expo-local-authentication': {},
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the call above */
const { runCases } = require('./engine/cases') as typeof import('./engine/cases');
const { createDevice, DEVICE_COIN_PLANS } = require('../dev/device') as typeof import('../dev/device');
const { addressTypeOf } =
  require('../src/core/store/epics/addressRecords') as typeof import('../src/core/store/epics/addressRecords');
/* eslint-enable @typescript-eslint/no-require-imports */

const ADDRESSES = 20;
const BTC_XPUB =
  'xpub6C6nQwHaWbSrzs5tZ1q7m5R9cPK9eYpNMFesiXsYrgc1P8bvLLAet9JfHjYXKjToD8cBRswJXXbbFpXgwsswVPAZzKMa1jUp2kVkGVUaJa7';

/** The pairing the app does for a device of 14 coins of 20 addresses each (EOS keys too). */
function engineInput(): EngineInput {
  const coins = Object.keys(DEVICE_COIN_PLANS).filter((id) => id !== 'eos_test');
  const device = createDevice({
    sharedKey: { key: 'benchaeskey01234', iv: 'benchaesiv012345' },
    coins,
    addressLength: ADDRESSES,
  });
  const accounts = device
    .coins()
    .flatMap((coin) =>
      coin.accounts.map((a) => ({ coinId: coin.id, hdPath: a.hdPath, xpub: a.xpub, type: addressTypeOf(coin.id) })),
    );
  return { accounts, addressesPerAccount: ADDRESSES, btcXpub: BTC_XPUB, coldStart: false };
}

function show(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (unit === 'count') return String(value);
  return value >= 100
    ? `${value.toFixed(0)} ms`
    : value >= 1
      ? `${value.toFixed(2)} ms`
      : `${(value * 1000).toFixed(0)} µs`;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2).find((a) => !a.startsWith('-'));
  const input = engineInput();
  const node = await runCases(() => performance.now(), input, only);
  const bundle = await bundleForHermes(path.join(__dirname, 'engine', 'hermesMain.ts'));
  const lines = runOnHermes(
    bundle,
    { input: { ...input, coldStart: true }, only },
    path.join(os.tmpdir(), `vorn-engine-bench-${process.pid}`),
  );
  const failure = lines.find((l) => l.startsWith('ERROR '));
  if (failure) throw new Error(`on Hermes: ${lines.slice(lines.indexOf(failure)).join('\n').slice(6)}`);
  const hermes = new Map<string, Figure>();
  for (const line of lines) {
    if (line.startsWith('FIGURE ')) {
      const figure = JSON.parse(line.slice(7)) as Figure;
      hermes.set(figure.id, figure);
    }
  }
  const width = Math.max(...node.map((f) => f.label.length)) + 2;
  console.log(`${'figure'.padEnd(width)}${'Node'.padStart(10)}${'Hermes'.padStart(11)}   ratio   aim (Hermes)`);
  let missed = 0;
  for (const figure of node) {
    const h = hermes.get(figure.id);
    const ratio = h && Number.isFinite(h.value / figure.value) ? `${(h.value / figure.value).toFixed(1)}x` : '-';
    let aim = '';
    if (figure.aim !== undefined && h) {
      const held = h.value <= figure.aim;
      if (!held) missed += 1;
      aim = `<= ${show(figure.aim, figure.unit)} ${held ? 'held' : 'MISSED'}`;
    }
    console.log(
      `${figure.label.padEnd(width)}${show(figure.value, figure.unit).padStart(10)}${show(h?.value, figure.unit).padStart(11)}   ${ratio.padStart(5)}   ${aim}`,
    );
  }
  console.log(`(Hermes: ${hermes.size} figures; aims missed: ${missed})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
