// Coin formatters and selectors: how long a history list takes to format, and how
// little a repeated selector call with an unchanged state costs.
//
//   npm run bench coins      (or: npx tsx bench/coins.bench.ts)
//
// The texts are the English ones whatever this machine's language: the device language is
// set before the translator loads.
import { performance } from 'node:perf_hooks';

import { createMemoryLocaleSource } from '../src/platform/locale/memory';
import { setLocaleSource } from '../src/platform/locale';
import type { AccountRecord, AddressRecord, CoinRecord, CoinTokenRecord, TokenBalance } from '../src/core/store/types';
import { historyActivities } from './fixtures';
import { median } from './util';

/**
 * Milliseconds in one frame, rounded down from the 16.7 ms of a 60 Hz display; the history figures
 * are given as shares of it.
 */
const FRAME_MS = 16;

/** Median time of one call of `fn`, in ms, over `rounds` rounds of `batch` calls. */
function timeOf(fn: () => unknown, rounds: number, batch: number): number {
  // One whole batch runs untimed first, so that engine warm-up, and for a selector the filling of
  // its cache, stays out of the samples.
  for (let i = 0; i < batch; i += 1) fn(); // warm-up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    // The clock is read around the batch, not around each call: a cached selector call is too
    // short to time alone, so the batch's time is divided by its size.
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) fn();
    samples.push((performance.now() - start) / batch);
  }
  // With the median, a single round stretched by a garbage collection pause does not move the
  // figure.
  return median(samples);
}

/**
 * Takes milliseconds and switches unit below 1: 1.5 gives "1.50 ms", 0.0005 gives "0.50 µs".
 */
const fmt = (ms: number): string => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(2)} µs`);

// ---- fixture: 50 accounts, 2,000 addresses with token balances, 300 tokens ----

const COIN_IDS = [
  'bitcoin',
  'ethereum',
  'tron',
  'eos',
  'litecoin',
  'dash',
  'ethereum_classic',
  'bitcoin_cash',
  'ripple',
  'zcoin',
];
const ACCOUNTS = 50;
const ADDRESSES = 2000;
const TOKENS = 300;

/**
 * Builds only the slices of the state that the measured selectors are given, the same on every
 * run. Coins come first, because accounts and then addresses are pushed into the lists of their
 * parents.
 */
function largeState() {
  const coins: Record<string, CoinRecord> = {};
  const accounts: Record<string, AccountRecord> = {};
  const addresses: Record<string, AddressRecord> = {};
  const coinTokens: Record<string, CoinTokenRecord> = {};
  COIN_IDS.forEach((id, i) => {
    // Indexes 3 and 7 are hidden, eos and bitcoin_cash, so the filtering of hidden coins has
    // something to drop.
    coins[id] = {
      id,
      name: id,
      code: id.toUpperCase(),
      backendCoinCode: id.toUpperCase(),
      status: 'active',
      hidden: i % 4 === 3,
      iconUrl: `${id}.png`,
      decimal: id === 'ethereum' ? 18 : 8,
      accounts: [],
    };
  });
  for (let i = 0; i < TOKENS; i += 1) {
    const id = `TOKEN_${i}`;
    coinTokens[id] = {
      id,
      backendCoinCode: id,
      code: `T${i}`,
      name: `Token ${i}`,
      parent: 'ethereum',
      hidden: i % 5 === 0,
      decimal: 6,
    };
  }
  // Coins are dealt out in turn, five accounts each. The multisig ones (9, 19, 29, 39, 49) all
  // fall on the tenth coin, zcoin.
  for (let a = 0; a < ACCOUNTS; a += 1) {
    const coinId = COIN_IDS[a % COIN_IDS.length];
    const hdPath = `M/44'/${a}'/0'`;
    accounts[hdPath] = { coinId, hdPath, name: coinId, isMultisig: a % 10 === 9, addresses: [] };
    (coins[coinId].accounts as string[]).push(hdPath);
  }
  const accountIds = Object.keys(accounts);
  for (let n = 0; n < ADDRESSES; n += 1) {
    const account = accounts[accountIds[n % ACCOUNTS]];
    // The list's length before the push below is the next free index, so each account's 40
    // addresses run from /0/0 to /0/39 and no path repeats.
    const hdPath = `${account.hdPath}/0/${account.addresses.length}`;
    const tokens: Record<string, TokenBalance> = {};
    if (account.coinId === 'ethereum') {
      // Twenty consecutive tokens, wrapping at the end of the list: address 291 holds TOKEN_291 to
      // TOKEN_299, then TOKEN_0 to TOKEN_10.
      for (let k = 0; k < 20; k += 1)
        tokens[`TOKEN_${(n + k) % TOKENS}`] = { balance: String(1234567 * (k + 1)), decimal: 6 };
    }
    // Balances are text because from n = 9 on (9123456789012345) they exceed the largest integer a
    // number holds exactly.
    addresses[hdPath] = {
      coinId: account.coinId,
      addressName: `${account.coinId}-${n}`,
      address: `addr${n}`,
      parent: account.hdPath,
      hdPath,
      balance: `${n}123456789012345`,
      decimal: account.coinId === 'ethereum' ? 18 : 8,
      transactions: [],
      tokens,
    };
    account.addresses.push(hdPath);
  }
  return { coins, accounts, addresses, coinTokens, rate: { hdRates: { BTC: 300000, ETH: 15000 } } };
}

async function main(): Promise<void> {
  setLocaleSource(createMemoryLocaleSource(['en-US']));
  // Loaded here and not at the top: static imports are evaluated before main runs, which would be
  // ahead of the locale source set above.
  const { formatTransactionHistory } = await import('../src/core/coins/txFormatters');
  const selectors = await import('../src/core/coins/selectors');

  // ---- history formatting ----
  const rows = historyActivities(5000, Math.floor(Date.now() / 1000));
  const listMs = timeOf(() => formatTransactionHistory(rows, 18), 9, 1);
  const rowMs = listMs / rows.length;
  console.log('formatTransactionHistory, 5,000 activities');
  console.log(`  whole list: ${fmt(listMs)}  (${(listMs / FRAME_MS).toFixed(2)} frames of ${FRAME_MS} ms)`);
  console.log(
    `  per row:    ${fmt(rowMs)}  (${((rowMs / FRAME_MS) * 100).toFixed(4)} % of a ${FRAME_MS} ms frame; ${Math.floor(FRAME_MS / rowMs)} rows fit in one frame)`,
  );

  // ---- selectors: cached call against the uncached computation ----
  const state = largeState();
  // Each case holds a label, the selector and the arguments for its resultFunc, in that function's
  // parameter order. The never[] type hides a mismatch from the compiler, so a change to a
  // selector's inputs must be repeated here by hand.
  const cases: [string, { (s: typeof state): unknown; resultFunc: (...args: never[]) => unknown }, unknown[]][] = [
    ['getWatchedCoinsSelector', selectors.getWatchedCoinsSelector, [selectors.getCurrentActiveCoins(state)]],
    ['selectAllCoinTokensListSelector', selectors.selectAllCoinTokensListSelector, [state.coinTokens]],
    ['getWatchedCoinTokensSelector', selectors.getWatchedCoinTokensSelector, [state.coinTokens]],
    ['generalStateSelector', selectors.generalStateSelector, [state.coins, state.accounts]],
    [
      "allAddressesByCoin('ethereum')",
      selectors.allAddressesByCoin('ethereum'),
      [state.coins, state.coinTokens, state.accounts, state.addresses],
    ],
    [
      "allAddressesByCoin('TOKEN_7')",
      selectors.allAddressesByCoin('TOKEN_7'),
      [state.coins, state.coinTokens, state.accounts, state.addresses],
    ],
  ];
  console.log(`\nselectors over ${ACCOUNTS} accounts, ${ADDRESSES} addresses, ${TOKENS} tokens`);
  console.log('  selector                           uncached      cached        cached/uncached');
  for (const [name, selector, inputs] of cases) {
    const compute = selector.resultFunc as (...args: unknown[]) => unknown;
    // Calling resultFunc directly bypasses the selector's memoization, so every call computes in
    // full.
    const uncached = timeOf(() => compute(...inputs), 7, 20);
    selector(state);
    const cached = timeOf(() => selector(state), 7, 20000);
    // Compares references, not contents: a selector that rebuilt an equal list would print NOT
    // IDENTICAL. The run does not fail on it.
    const again = selector(state) === selector(state) ? 'identical' : 'NOT IDENTICAL';
    console.log(
      `  ${name.padEnd(34)} ${fmt(uncached).padEnd(13)} ${fmt(cached).padEnd(13)} ${(cached / uncached).toExponential(2)}  (${again})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
