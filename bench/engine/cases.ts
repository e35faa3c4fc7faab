// The hot paths that users wait on, written once and run on both engines: in Node
// directly, and on the phone's engine (Hermes) from a bundle (see hermes.ts). Every case
// takes its inputs from `EngineInput` (made on Node: the device's account keys come from
// the test mnemonic, whose key stretching is not what is measured) and reports figures in
// milliseconds. Clocks: `now` is performance.now() on Node and Date.now() on Hermes (whole
// milliseconds), so every figure there is taken over enough repetitions.
import './locale';

import { splitIntoFrames } from '../../src/lib/qrFrames';
import { clearDerivationCache, generateCoinAddress } from '../../src/core/chain/derivation';
import { deriveWatchAddresses, type WatchAddressJob } from '../../src/core/chain/watchAddresses';
import { selectUtxos } from '../../src/core/chain/tx/utxoSelection';
import { formatTransactionHistory } from '../../src/core/coins/txFormatters';
import { buildAppStore } from '../../src/core/store/createStore';
import { AddressActions } from '../../src/core/store/actions';
import { buildFixtureState, storedEntries } from '../../src/core/store/testing/fixtureState';
import { stubNavigator } from '../../src/core/store/testing/stubNavigator';
import { createMemoryKeyValueStorage } from '../../src/platform/keyValue/memory';
import { createMemorySecureStorage } from '../../src/platform/secureStore/memory';
import { createMemoryCrashReporter } from '../../src/platform/crashReport/memory';
import { qrMatrix } from '../../src/VornUI/components/VNQRCode/qrMatrix';
import { historyActivities, signRequestText } from '../fixtures';

export interface EngineAccount {
  coinId: string;
  hdPath: string;
  xpub: string;
  type?: string;
}

export interface EngineInput {
  /** The paired device's accounts. */
  accounts: EngineAccount[];
  addressesPerAccount: number;
  /** A fresh BTC account key, for the figure per address. */
  btcXpub: string;
  /**
   * Nothing in this process has multiplied a curve point yet (Hermes: a fresh engine),
   * so the first address also pays for noble's base-point table. Node has derived the
   * device's keys before the cases run: there the figure is left out (NaN).
   */
  coldStart: boolean;
}

/** One figure: a time in ms, or a count when `unit` says so. */
export interface Figure {
  id: string;
  label: string;
  value: number;
  unit?: 'ms' | 'count';
  /** The aim the Hermes figure is held to, in the same unit. */
  aim?: number;
}

export type Clock = () => number;

const FRAME_CAPACITY = 1960;

/** Repeats `run` until `minMs` has passed (and at least `minRuns` times); ms per run. */
function perRun(now: Clock, run: () => void, minRuns: number, minMs: number): number {
  run(); // warm-up
  let runs = 0;
  const start = now();
  let elapsed = 0;
  while (runs < minRuns || elapsed < minMs) {
    run();
    runs += 1;
    elapsed = now() - start;
  }
  return elapsed / runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function qrFigures(now: Clock): Figure[] {
  const text = signRequestText((t) => splitIntoFrames(t, FRAME_CAPACITY).length < 12);
  const frames = splitIntoFrames(text, FRAME_CAPACITY);
  let f = 0;
  const matrix = perRun(now, () => qrMatrix(frames[f++ % frames.length], 'L'), frames.length, 400);
  // The first pass as the screen meets it: the text cut, then every frame's matrix once.
  const firstPass = perRun(
    now,
    () => {
      for (const frame of splitIntoFrames(text, FRAME_CAPACITY)) qrMatrix(frame, 'L');
    },
    2,
    400,
  );
  return [
    { id: 'qr.frame', label: `QR matrix per frame (capacity ${FRAME_CAPACITY}, level L)`, value: matrix, aim: 33 },
    { id: 'qr.firstPass', label: `first pass over a ${frames.length}-frame sign request`, value: firstPass },
  ];
}

async function derivationFigures(now: Clock, input: EngineInput): Promise<Figure[]> {
  let first = NaN;
  if (input.coldStart) {
    const t = now();
    generateCoinAddress("M/49'/0'/0'", input.btcXpub, 0, 'bitcoin', 'P2SH_P2WPKH');
    first = now() - t;
  }
  // Per address: a fresh account key each round (the chain-level key is derived once per account).
  let index = 0;
  const perAddress = perRun(
    now,
    () => {
      generateCoinAddress("M/49'/0'/0'", input.btcXpub, 1000 + index, 'bitcoin', 'P2SH_P2WPKH');
      index += 1;
    },
    20,
    400,
  );
  const jobs: WatchAddressJob[] = input.accounts.map((a) => ({
    xpub: a.xpub,
    coinId: a.coinId,
    type: a.type as WatchAddressJob['type'],
    from: 0,
    to: input.addressesPerAccount,
  }));
  const totals: number[] = [];
  const blocks: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    let longest = 0;
    let last = now();
    const start = last;
    clearDerivationCache();
    await deriveWatchAddresses(jobs, {
      now,
      onChunk: () => {
        const t = now();
        longest = Math.max(longest, t - last);
        last = t;
      },
      yieldToScreen: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            last = now();
            resolve();
          }, 0),
        ),
    });
    longest = Math.max(longest, now() - last);
    totals.push(now() - start);
    blocks.push(longest);
  }
  const count = jobs.length * input.addressesPerAccount;
  return [
    {
      id: 'derive.first',
      label: "first watch address of the app's life (noble builds its base-point table)",
      value: first,
    },
    { id: 'derive.address', label: 'derivation per watch address (BTC P2SH-P2WPKH)', value: perAddress },
    {
      id: 'derive.pairing',
      label: `pairing derivation (${jobs.length} accounts x ${input.addressesPerAccount}, ${count} addresses)`,
      value: median(totals),
      aim: 2000,
    },
    { id: 'derive.block', label: '  longest block of the thread during it', value: Math.max(...blocks), aim: 50 },
  ];
}

function selectionFigure(now: Clock): Figure {
  let seed = 42;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const spendables = Array.from({ length: 10000 }, (_, i) => ({
    txid: i.toString(16).padStart(64, '0'),
    vout_n: i % 4,
    value: 1000 + Math.floor(rand() * 999000),
  }));
  const total = spendables.reduce((a, s) => a + s.value, 0);
  const target = Math.floor(total * 0.6);
  const ms = perRun(now, () => selectUtxos(spendables, target, { feePerKB: 20000, minChange: 546 }), 3, 400);
  return { id: 'select', label: 'selection over 10,000 unspent outputs', value: ms };
}

function startStore(plain: Record<string, string>, secure: Record<string, string>) {
  return buildAppStore(stubNavigator, {
    storage: createMemoryKeyValueStorage(plain),
    secureStorage: createMemorySecureStorage(secure),
    crashReporter: createMemoryCrashReporter(),
  });
}

async function storeFigures(now: Clock): Promise<Figure[]> {
  const { plain, secure } = storedEntries(buildFixtureState(1));
  const restores: number[] = [];
  for (let r = 0; r < 7; r += 1) {
    const t = now();
    const parts = startStore(plain, secure);
    await parts.persistor.restored;
    restores.push(now() - t);
    parts.persistor.stop();
  }
  const { store, persistor } = startStore(plain, secure);
  await persistor.restored;
  const hdPath = Object.keys(store.getState().addresses)[7];
  const writes: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const t = now();
    store.dispatch(
      AddressActions.updateAddressInfo({ hdPath, address: 'none', balance: String(i), currency_value: '1' }),
    );
    await persistor.flush();
    writes.push(now() - t);
  }
  persistor.stop();
  return [
    {
      id: 'store.restore',
      label: 'restore of the large stored state (50 accounts, 2,000 addresses, 5,000 transactions)',
      value: median(restores.slice(2)),
    },
    {
      id: 'store.addressWrite',
      label: 'one address balance update and its write, 2,000 addresses',
      value: median(writes.slice(3)),
      aim: 16,
    },
  ];
}

function historyFigure(now: Clock): Figure {
  // Half the rows within two days of now (a relative phrase), half older (a date).
  const rows = historyActivities(5000, Math.floor(Date.now() / 1000));
  const ms = perRun(now, () => formatTransactionHistory(rows, 18), 3, 400);
  return { id: 'history', label: 'formatting 5,000 history rows', value: ms };
}

/** Every figure, in the order of the table. `only` limits the run to ids with that prefix. */
export async function runCases(now: Clock, input: EngineInput, only?: string): Promise<Figure[]> {
  const groups: [string, () => Figure[] | Promise<Figure[]>][] = [
    ['qr', () => qrFigures(now)],
    ['derive', () => derivationFigures(now, input)],
    ['select', () => [selectionFigure(now)]],
    ['store', () => storeFigures(now)],
    ['history', () => [historyFigure(now)]],
  ];
  const out: Figure[] = [];
  for (const [id, run] of groups) {
    if (only && !id.startsWith(only) && !only.startsWith(id)) continue;
    out.push(...(await run()));
  }
  return out;
}
