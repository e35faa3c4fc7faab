// The hot paths that users wait on, written once and run on both engines, each in processes
// of its own (see engine.bench.ts): Node, and the phone's engine (Hermes) from a bundle (see
// hermes.ts). Every case takes its inputs from `EngineInput` (made on Node: the device's
// account keys come from the test mnemonic, whose key stretching is not what is measured) and
// reports figures in milliseconds. Clocks: `now` is performance.now() on Node and Date.now()
// on Hermes (whole milliseconds), so every figure there is taken over enough repetitions or
// over work long enough for the clock.
import './locale';

import { splitIntoFrames } from '../../src/lib/qrFrames';
import { clearDerivationCache, generateCoinAddress } from '../../src/core/chain/derivation';
import { buildBaseTable } from '../../src/core/chain/publicCurve';
import { selectUtxos } from '../../src/core/chain/tx/utxoSelection';
import { appendHistoryRows, formatTransactionHistory } from '../../src/core/coins/txFormatters';
import { readListCoinReply } from '../../src/core/services/operations';
import { buildAppStore } from '../../src/core/store/createStore';
import { AddressActions } from '../../src/core/store/actions';
import { PERSIST_VERSION } from '../../src/core/store/migrations';
import { buildFixtureState, storedEntries } from '../../src/core/store/testing/fixtureState';
import { stubNavigator } from '../../src/core/store/testing/stubNavigator';
import type { CoinRecord, CoinTokenRecord } from '../../src/core/store/types';
import { createMemoryKeyValueStorage } from '../../src/platform/keyValue/memory';
import { createMemorySecureStorage } from '../../src/platform/secureStore/memory';
import { createMemoryCrashReporter } from '../../src/platform/crashReport/memory';
import {
  formatAssetChartData,
  mergeAssets,
  mergeWallets,
  transferWallet,
  type AssetWallet,
} from '../../src/screens/Asset/assetsData';
import { BigNumber, roundToFour } from '../../src/lib/amount';
import { qrMatrix } from '../../src/VornUI/components/VNQRCode/qrMatrix';
import { historyActivities, signRequestText } from '../fixtures';
import { pairOnce, tableAhead, type PairingInput } from './pairingCase';

export interface EngineInput {
  /** The pairing of 14 coins of 20 addresses each (EOS keys too). */
  pairing: PairingInput;
  /** The same device with the most addresses per account. */
  pairingLargest: PairingInput;
  /** A fresh BTC account key, for the figures per address. */
  btcXpub: string;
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

const pairingLabel = (input: PairingInput) => `${input.accounts} accounts x ${input.perAccount}`;

/**
 * The first pairing of a fresh engine: nothing has multiplied a curve point yet, so the
 * base point's table is built as part of it (in slices), as for a pairing after a restart.
 */
async function coldPairing(now: Clock, input: EngineInput): Promise<Figure[]> {
  const cold = await pairOnce(now, input.pairing);
  return [
    {
      id: 'pairing.cold',
      label: `first pairing of a fresh engine, ${pairingLabel(input.pairing)} (table built during it)`,
      value: cold.total,
      aim: 2000,
    },
    { id: 'pairing.cold.derive', label: '  of which derivation (the table included)', value: cold.derivation },
    { id: 'pairing.cold.block', label: '  longest block of the thread', value: cold.longestBlock, aim: 50 },
  ];
}

/** The same at the per-account limit. */
async function coldLargestPairing(now: Clock, input: EngineInput): Promise<Figure[]> {
  const cold = await pairOnce(now, input.pairingLargest);
  return [
    {
      id: 'pairing.coldLargest',
      label: `first pairing of a fresh engine at the per-account limit, ${pairingLabel(input.pairingLargest)}`,
      value: cold.total,
    },
    { id: 'pairing.coldLargest.block', label: '  longest block of the thread', value: cold.longestBlock, aim: 50 },
  ];
}

/** The first start as the app runs it: the table built in slices during the PIN pages, then the first pairing. */
async function aheadPairing(now: Clock, input: EngineInput): Promise<Figure[]> {
  const table = await tableAhead(now);
  const first = await pairOnce(now, input.pairing);
  return [
    { id: 'table.build', label: "base point's table, built in slices ahead of the pairing", value: table.total },
    { id: 'table.block', label: '  longest block of the thread', value: table.longestBlock, aim: 50 },
    {
      id: 'pairing.first',
      label: `first pairing of the app's life, ${pairingLabel(input.pairing)} (table built ahead)`,
      value: first.total,
      aim: 2000,
    },
    { id: 'pairing.first.block', label: '  longest block of the thread', value: first.longestBlock, aim: 50 },
  ];
}

/** Pairings on a warm engine (median of three after one), then one at the most addresses per account. */
async function warmPairings(now: Clock, input: EngineInput, withLargest: boolean): Promise<Figure[]> {
  await pairOnce(now, input.pairing);
  const runs = [];
  for (let r = 0; r < 3; r += 1) runs.push(await pairOnce(now, input.pairing));
  const figures: Figure[] = [
    {
      id: 'pairing.warm',
      label: `pairing on a warm engine, ${pairingLabel(input.pairing)} (median of 3)`,
      value: median(runs.map((r) => r.total)),
      aim: 2000,
    },
    {
      id: 'pairing.warm.derive',
      label: '  of which derivation',
      value: median(runs.map((r) => r.derivation)),
    },
    {
      id: 'pairing.warm.block',
      label: '  longest block of the thread (of the 3)',
      value: Math.max(...runs.map((r) => r.longestBlock)),
      aim: 50,
    },
    {
      id: 'pairing.warm.progress',
      label: '  progress texts the modal showed',
      value: runs[0].progress,
      unit: 'count',
    },
  ];
  if (!withLargest) return figures;
  const largest = await pairOnce(now, input.pairingLargest);
  const addresses = input.pairingLargest.addresses;
  return [
    ...figures,
    {
      id: 'pairing.largest',
      label: `pairing at the per-account limit, ${pairingLabel(input.pairingLargest)} (${addresses} addresses)`,
      value: largest.total,
    },
    { id: 'pairing.largest.derive', label: '  of which derivation', value: largest.derivation },
    {
      id: 'pairing.largest.perAddress',
      label: '  per address, derivation and recording',
      value: largest.total / addresses,
    },
    { id: 'pairing.largest.block', label: '  longest block of the thread', value: largest.longestBlock, aim: 50 },
    {
      id: 'pairing.largest.progress',
      label: '  progress texts the modal showed',
      value: largest.progress,
      unit: 'count',
    },
  ];
}

async function derivationFigures(now: Clock, input: EngineInput): Promise<Figure[]> {
  // The table was built by the pairings before; a fresh account key each round (the
  // chain-level key is derived once per account, counted apart).
  await buildBaseTable();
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
  const chainKey = perRun(
    now,
    () => {
      clearDerivationCache();
      generateCoinAddress("M/49'/0'/0'", input.btcXpub, 0, 'bitcoin', 'P2SH_P2WPKH');
    },
    5,
    400,
  );
  return [
    { id: 'derive.address', label: 'derivation per watch address (BTC P2SH-P2WPKH)', value: perAddress },
    {
      id: 'derive.account',
      label: "an account's first address (its key read, its chain key derived)",
      value: chainKey,
    },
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

/** One address balance update and its write, median of 12 after 3. */
async function addressWrite(now: Clock, scale: number): Promise<number> {
  const { plain, secure } = storedEntries(buildFixtureState(scale), { version: PERSIST_VERSION });
  const { store, persistor } = startStore(plain, secure);
  await persistor.restored;
  await persistor.flush();
  const paths = Object.keys(store.getState().addresses);
  const writes: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const hdPath = paths[(i * 7919) % paths.length];
    const t = now();
    store.dispatch(
      AddressActions.updateAddressInfo({ hdPath, address: 'none', balance: String(i), currency_value: '1' }),
    );
    await persistor.flush();
    writes.push(now() - t);
  }
  persistor.stop();
  return median(writes.slice(3));
}

async function storeFigures(now: Clock): Promise<Figure[]> {
  const { plain, secure } = storedEntries(buildFixtureState(1), { version: PERSIST_VERSION });
  const restores: number[] = [];
  for (let r = 0; r < 7; r += 1) {
    const t = now();
    const parts = startStore(plain, secure);
    await parts.persistor.restored;
    restores.push(now() - t);
    parts.persistor.stop();
  }
  return [
    {
      id: 'store.restore',
      label: 'restore of the large stored state (50 accounts, 2,000 addresses, 5,000 transactions)',
      value: median(restores.slice(2)),
    },
    {
      id: 'store.addressWrite',
      label: 'one address balance update and its write, 2,000 addresses',
      value: await addressWrite(now, 1),
      aim: 16,
    },
    {
      id: 'store.addressWrite20k',
      label: 'one address balance update and its write, 20,000 addresses',
      value: await addressWrite(now, 10),
      aim: 16,
    },
  ];
}

/** The main backend's list of 200 holdings (coins and tokens, three recent activities each) and their records. */
function holdings(count: number) {
  const nowS = Math.floor(Date.now() / 1000);
  const activities = historyActivities(3, nowS);
  const records: (CoinRecord | CoinTokenRecord)[] = [];
  const wallets = Array.from({ length: count }, (_, i) => {
    const code = `T${i}`;
    records.push({ id: `tok-${i}`, name: code, code, backendCoinCode: code, decimal: 18, isToken: true } as never);
    return {
      address: `0x${String(i).padStart(40, '0')}`,
      balance: `${i + 1}000000000000000000`,
      currency_value: `${i + 1}.25`,
      decimal: 18,
      coin: code,
      display_code: code,
      icon_url: '',
      slogan: '',
      is_token: true,
      activities,
      coin_parent: 'ETH',
    };
  });
  return { reply: { success: true, result: { wallets, account: { currency: 'USD', currency_symbol: '$' } } }, records };
}

/**
 * What the Assets page computes for 200 holdings when a reply lands: the reply read (each
 * card's recent activities formatted), the rows made and merged with the custody ones, the
 * totals and the chart, and the texts of the cards the list draws first (8).
 */
function assetsFigure(now: Clock): Figure {
  const { reply, records } = holdings(200);
  const ms = perRun(
    now,
    () => {
      const result = readListCoinReply(reply as never);
      const byCoin = new Map(result.wallets.map((w) => [w.coin, w]));
      const rows: AssetWallet[] = records.map((r) => transferWallet(r, byCoin.get(r.backendCoinCode ?? '')));
      const merged = mergeWallets(rows, []);
      const summary = mergeAssets(rows, [], { main: '20100', custody: '0' }, '40000');
      formatAssetChartData(summary.wallets, summary.total);
      // The texts of a card (the card's own fiatAmountText is a drawing module's: the same here).
      for (const row of merged.slice(0, 8)) {
        roundToFour(row.balance, row.decimal);
        new BigNumber(row.currencyValue).toFormat(2, BigNumber.ROUND_DOWN);
      }
    },
    3,
    400,
  );
  return { id: 'assets.rows', label: 'Assets page data for 200 holdings (reply read, rows, totals, chart)', value: ms };
}

function historyFigures(now: Clock): Figure[] {
  // Half the rows within two days of now (a relative phrase), half older (a date).
  const nowS = Math.floor(Date.now() / 1000);
  const shown = formatTransactionHistory(historyActivities(10000, nowS), 18);
  const page = historyActivities(20, nowS);
  const whole = perRun(now, () => formatTransactionHistory(historyActivities(10000, nowS), 18), 3, 400);
  const atTenThousand = perRun(now, () => appendHistoryRows(shown, page, 18), 20, 400);
  const atNone = perRun(now, () => appendHistoryRows([], page, 18), 20, 400);
  return [
    {
      id: 'history.whole',
      label: 'formatting a whole history of 10,000 rows (what each page cost before)',
      value: whole,
    },
    { id: 'history.page', label: 'one page (20 rows) with 10,000 rows shown', value: atTenThousand, aim: 16 },
    { id: 'history.firstPage', label: 'one page (20 rows) with none shown', value: atNone },
  ];
}

/**
 * The figures of one process, in the order of the table. `only`: "cold", "cold-largest" or
 * "ahead" run alone in a fresh process; anything else limits the rest to the groups with that
 * prefix.
 */
export async function runCases(now: Clock, input: EngineInput, only?: string): Promise<Figure[]> {
  if (only === 'cold') return coldPairing(now, input);
  if (only === 'cold-largest') return coldLargestPairing(now, input);
  if (only === 'ahead') return aheadPairing(now, input);
  const groups: [string, () => Figure[] | Promise<Figure[]>][] = [
    ['pairing', () => warmPairings(now, input, only !== 'pairing-small')],
    ['derive', () => derivationFigures(now, input)],
    ['qr', () => qrFigures(now)],
    ['select', () => [selectionFigure(now)]],
    ['store', () => storeFigures(now)],
    ['assets', () => [assetsFigure(now)]],
    ['history', () => historyFigures(now)],
  ];
  const out: Figure[] = [];
  for (const [id, run] of groups) {
    if (only && !only.startsWith(id)) continue;
    out.push(...(await run()));
  }
  return out;
}
