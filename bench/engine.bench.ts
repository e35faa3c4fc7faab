// The hot paths users wait on, on Node and on the phone's engine side by side, in one run:
// the same module (engine/cases.ts) run by Node and, bundled as Metro bundles the app, by the
// Hermes command line from hermes-engine-cli (engine/hermes.ts). Hermes has no JIT, like
// Hermes on a phone; a phone's core is slower than this machine's and the Hermes of React
// Native newer, so the Hermes column is an estimate and the ratio between candidates on the
// same engine is what to steer by.
//
// Each engine runs four processes: the first pairing of a fresh engine (nothing built ahead),
// the same at the per-account limit, the first start as the app runs it (the base point's
// table built in slices during the PIN pages, then the first pairing), and the rest on the
// engine they warmed up. Then, from the web export in Chromium, the Assets page at 200
// holdings.
//
//   npm run bench -- --engine hermes [group]   (or: npx tsx bench/engine.bench.ts [group])
//
// Groups: pairing (pairing-small: without the pairing at the per-account limit), derive, qr,
// select, store, assets, history. A group runs alone, without the fresh-engine pairings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevice, DEVICE_COIN_PLANS } from '../dev/device';
import { assetsInBrowser } from './engine/browser';
import type { EngineInput, Figure } from './engine/cases';
import { bundleForHermes, runOnHermes } from './engine/hermes';
import { BENCH_SHARED_KEY, type PairingInput } from './engine/inputs';

const BTC_XPUB =
  'xpub6C6nQwHaWbSrzs5tZ1q7m5R9cPK9eYpNMFesiXsYrgc1P8bvLLAet9JfHjYXKjToD8cBRswJXXbbFpXgwsswVPAZzKMa1jUp2kVkGVUaJa7';
/** The device holds at most this many addresses per account (the phone's limit too). */
const LARGEST = 1000;

/** A device of every coin but the EOS test network: 14 coins, `perAccount` addresses each. */
function pairingInput(perAccount: number): PairingInput {
  const coins = Object.keys(DEVICE_COIN_PLANS).filter((id) => id !== 'eos_test');
  const device = createDevice({ sharedKey: BENCH_SHARED_KEY, coins, addressLength: perAccount });
  const accounts = device.coins().reduce((n, coin) => n + coin.accounts.filter((a) => !a.isMultisig).length, 0);
  return { data: device.syncPayload().data, addresses: accounts * perAccount, accounts, perAccount };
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

function figuresOf(lines: string[], engine: string): Figure[] {
  const failure = lines.find((l) => l.startsWith('ERROR '));
  if (failure) throw new Error(`on ${engine}: ${lines.slice(lines.indexOf(failure)).join('\n').slice(6)}`);
  return lines.filter((l) => l.startsWith('FIGURE ')).map((l) => JSON.parse(l.slice(7)) as Figure);
}

function runOnNode(inputFile: string, only: string): Figure[] {
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'engine', 'nodeMain.ts'), inputFile, only],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, TZ: 'UTC' },
    },
  );
  if (r.status !== 0 && !r.stdout.includes('ERROR ')) throw new Error(`node exited with ${r.status}:\n${r.stderr}`);
  return figuresOf(r.stdout.split('\n'), 'Node');
}

async function main(): Promise<void> {
  const group = process.argv.slice(2).find((a) => !a.startsWith('-'));
  const input: EngineInput = {
    pairing: pairingInput(20),
    pairingLargest: pairingInput(LARGEST),
    btcXpub: BTC_XPUB,
  };
  const work = path.join(os.tmpdir(), `vorn-engine-bench-${process.pid}`);
  fs.mkdirSync(work, { recursive: true });
  const inputFile = path.join(work, 'input.json');
  fs.writeFileSync(inputFile, JSON.stringify(input));
  const runs = group ? [group] : ['cold', 'cold-largest', 'ahead', ''];

  const bundle = await bundleForHermes(path.join(__dirname, 'engine', 'hermesMain.ts'));
  const node: Figure[] = [];
  const hermes = new Map<string, Figure>();
  for (const only of runs) {
    node.push(...runOnNode(inputFile, only));
    const lines = runOnHermes(bundle, { input, only: only || undefined }, path.join(work, only || 'rest'));
    for (const figure of figuresOf(lines, 'Hermes')) hermes.set(figure.id, figure);
  }

  const width = Math.max(...node.map((f) => f.label.length)) + 2;
  console.log(`${'figure'.padEnd(width)}${'Node'.padStart(10)}${'Hermes'.padStart(11)}   ratio   aim (Hermes)`);
  let missed = 0;
  for (const figure of node) {
    const h = hermes.get(figure.id);
    const ratio =
      h && figure.unit !== 'count' && Number.isFinite(h.value / figure.value)
        ? `${(h.value / figure.value).toFixed(1)}x`
        : '-';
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

  if (group && group !== 'assets') return;
  const browser = await assetsInBrowser();
  if (typeof browser === 'string') {
    console.log(`\nbrowser figures left out: ${browser}`);
    return;
  }
  const held = browser.longestTask <= 100;
  console.log(
    `\nin the browser (the web export in Chromium, CPU slowed ${browser.cpuSlowdown}x), Assets at ${browser.rows} holdings:`,
  );
  console.log(`  elements on the page                     ${browser.elements}`);
  console.log(`  cards mounted at once                    ${browser.cardsDrawn}`);
  console.log(
    `  longest task, the holdings loaded again  ${browser.longestTask.toFixed(0)} ms   <= 100 ms ${held ? 'held' : 'MISSED'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
