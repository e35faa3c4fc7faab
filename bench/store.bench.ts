// Store and persistence: what a restore costs against a bare JSON.parse of the same stored
// text, and that one balance update with persistence running costs the same whatever the
// number of unrelated records.
//
//   npm run bench store      (or: npx tsx bench/store.bench.ts)
//
// The store's storage and crash-report adapters have no Node implementation of their own:
// their web ones meet the store's imports, and the bench hands the store memory doubles.
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { median, webAdaptersWithoutNodeImpl } from './util';

// Has to run before the first require of an app module below, because it changes how Node resolves
// './impl' inside src/platform: where none is found, './impl.web' is loaded. No stubs are passed
// here, so only name resolution is changed. A second call in the same process throws.
webAdaptersWithoutNodeImpl();

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the call above */
const { createMemoryKeyValueStorage } =
  require('../src/platform/keyValue/memory') as typeof import('../src/platform/keyValue/memory');
const { createMemorySecureStorage } =
  require('../src/platform/secureStore/memory') as typeof import('../src/platform/secureStore/memory');
const { createMemoryCrashReporter } =
  require('../src/platform/crashReport/memory') as typeof import('../src/platform/crashReport/memory');
const { buildAppStore } = require('../src/core/store/createStore') as typeof import('../src/core/store/createStore');
const { CoinsActions, AddressActions } =
  require('../src/core/store/actions') as typeof import('../src/core/store/actions');
const { buildFixtureState, storedEntries } =
  require('../src/core/store/testing/fixtureState') as typeof import('../src/core/store/testing/fixtureState');
const { stubNavigator } =
  require('../src/core/store/testing/stubNavigator') as typeof import('../src/core/store/testing/stubNavigator');
/* eslint-enable @typescript-eslint/no-require-imports */

v8.setFlagsFromString('--expose-gc');
/**
 * The flag set above exposes gc only to contexts created after it, so the function is taken from a
 * new context; the global object of this already running one does not have it.
 */
const collectGarbage = vm.runInNewContext('gc') as () => void;

/**
 * Switches the unit at 1 ms so that short dispatches stay readable: 1.5 gives "1.50 ms", 0.25
 * gives "250.0 µs".
 */
const fmt = (ms: number): string => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

/**
 * Builds a store over fresh memory doubles holding the given entries. It returns while the restore
 * is still under way, so a caller awaits persistor.restored before it reads or times anything on
 * the store, and stops the persistor when done.
 */
function startStore(plain: Record<string, string>, secure: Record<string, string>) {
  return buildAppStore(stubNavigator, {
    storage: createMemoryKeyValueStorage(plain),
    secureStorage: createMemorySecureStorage(secure),
    crashReporter: createMemoryCrashReporter(),
  });
}

async function restoreFigures() {
  const fixture = buildFixtureState(1);
  // The same fixture is stored in two forms: without a version, which the output calls version -1
  // and which has to be migrated, and in the current form, which needs no migration.
  const legacy = storedEntries(fixture, { version: null });
  const current = storedEntries(fixture);
  // Both restore ratios are taken against parsing these texts, the unversioned ones, plain and
  // secure entries together.
  const texts = Object.values(legacy.plain).concat(Object.values(legacy.secure));
  const bytes = texts.reduce((sum, t) => sum + t.length, 0);

  const rounds = 15;
  const parse: number[] = [];
  const fromLegacy: number[] = [];
  const fromCurrent: number[] = [];
  // Runs 17 rounds and keeps 15: rounds 0 and 1 only warm up the code. Parse and both restores
  // take turns within a round, so a slow spell of the machine does not fall on one figure alone.
  for (let r = 0; r < rounds + 2; r += 1) {
    let t = performance.now();
    for (const text of texts) JSON.parse(text);
    const parseMs = performance.now() - t;

    t = performance.now();
    // The timed span covers building the store as well as the restore; stopping the persistor
    // comes after the clock is read, so that its cost stays out.
    const a = startStore(legacy.plain, legacy.secure);
    await a.persistor.restored;
    const legacyMs = performance.now() - t;
    a.persistor.stop();

    t = performance.now();
    const b = startStore(current.plain, current.secure);
    await b.persistor.restored;
    const currentMs = performance.now() - t;
    b.persistor.stop();

    if (r >= 2) {
      parse.push(parseMs);
      fromLegacy.push(legacyMs);
      fromCurrent.push(currentMs);
    }
  }
  const p = median(parse);
  const l = median(fromLegacy);
  const c = median(fromCurrent);
  console.log(`stored text: ${(bytes / 1e6).toFixed(2)} MB in ${texts.length} entries`);
  console.log(`bare JSON.parse of it:                    ${fmt(p)}`);
  console.log(
    `restore from version -1 (read, parse, migrate, merge): ${fmt(l)}  ratio ${(l / p).toFixed(2)}x (aim <= 2x)`,
  );
  console.log(`restore from version 3 (read, parse, merge):           ${fmt(c)}  ratio ${(c / p).toFixed(2)}x`);
}

/**
 * Resolves only once the restore is complete, so the updates timed later act on the loaded records
 * and not on the initial state.
 */
async function openStore(scale: number) {
  const { plain, secure } = storedEntries(buildFixtureState(scale));
  const parts = startStore(plain, secure);
  await parts.persistor.restored;
  return parts;
}

type Parts = Awaited<ReturnType<typeof openStore>>;

/** One coin balance update and its write; returns [dispatch alone, dispatch and write] in ms. */
async function coinUpdate({ store, persistor }: Parts, i: number): Promise<[number, number]> {
  const t = performance.now();
  // The balance follows the round number, so successive rounds write different values.
  store.dispatch(CoinsActions.updateCoinInfo({ coinId: 'ethereum', balance: String(i), currencyValue: `${i}.5` }));
  const dispatched = performance.now() - t;
  // Waiting for the flush brings the write into the second figure, which therefore includes the
  // first: a dispatch of 0.1 ms and a write of 0.3 ms give [0.1, 0.4].
  await persistor.flush();
  return [dispatched, performance.now() - t];
}

async function addressUpdate({ store, persistor }: Parts, i: number): Promise<number> {
  // Looked up before the clock starts, since listing the keys of the large store would itself take
  // longer than in the small one. Position 7 needs at least eight addresses in the state.
  const hdPath = Object.keys(store.getState().addresses)[7];
  const t = performance.now();
  store.dispatch(
    AddressActions.updateAddressInfo({ hdPath, address: 'none', balance: String(i), currency_value: '1' }),
  );
  await persistor.flush();
  return performance.now() - t;
}

async function updateFigures() {
  // Both stores live side by side and take turns, so the runtime's own noise (timers,
  // garbage collection of a large heap) falls on both alike.
  const small = await openStore(1);
  const large = await openStore(10);
  // Clears what the two restores left behind, so that collecting it does not land in the timed
  // rounds.
  collectGarbage();
  const figures = { small: [[], []] as number[][], large: [[], []] as number[][] };
  const rounds = 400;
  for (let i = 0; i < rounds + 10; i += 1) {
    // Even rounds start with the small store and odd ones with the large, so neither gains from a
    // fixed place in the order. Of the 400 rounds kept (10 to 409), each store goes first in 200.
    const order: ['small' | 'large', Parts][] =
      i % 2 === 0
        ? [
            ['small', small],
            ['large', large],
          ]
        : [
            ['large', large],
            ['small', small],
          ];
    for (const [name, parts] of order) {
      const [dispatched, written] = await coinUpdate(parts, i);
      if (i >= 10) {
        // Index 0 collects the dispatch alone, index 1 the dispatch with its write; the medians
        // returned below rely on this order.
        figures[name][0].push(dispatched);
        figures[name][1].push(written);
      }
    }
  }
  // Measured apart: writing the large addresses slice would disturb the figures above.
  const address = { small: [] as number[], large: [] as number[] };
  // Twelve rounds per store, of which the first two are dropped as warm-up by slice(2) below,
  // leaving ten for the median.
  for (let i = 0; i < 12; i += 1) {
    address.small.push(await addressUpdate(small, i));
    address.large.push(await addressUpdate(large, i));
  }
  small.persistor.stop();
  large.persistor.stop();
  const coinsSize = (parts: Parts) => JSON.stringify(parts.store.getState().coins).length;
  console.log(
    `(the coins slice itself lists every account: ${coinsSize(small)} bytes at 1x, ${coinsSize(large)} bytes at 10x)`,
  );
  return {
    one: {
      dispatch: median(figures.small[0]),
      coin: median(figures.small[1]),
      address: median(address.small.slice(2)),
    },
    ten: {
      dispatch: median(figures.large[0]),
      coin: median(figures.large[1]),
      address: median(address.large.slice(2)),
    },
  };
}

async function main() {
  console.log('fixture: 50 accounts, 2,000 addresses with token balances, 5,000 transactions, 300 tokens');
  await restoreFigures();

  const { one, ten } = await updateFigures();
  console.log('one coin balance update, dispatch and its write (median):');
  console.log(`  1x: ${fmt(one.coin)} (dispatch alone ${fmt(one.dispatch)})`);
  console.log(`  10x: ${fmt(ten.coin)} (dispatch alone ${fmt(ten.dispatch)})`);
  // The aims are only printed: 0.30 ms against 0.25 ms shows 1.20, and a ratio above the aim still
  // leaves the exit code at 0.
  console.log(`  ratio 10x/1x: ${(ten.coin / one.coin).toFixed(2)} (aim < 1.5)`);
  console.log('one address balance update and its write, for comparison (the addresses slice itself grows):');
  console.log(`  1x: ${fmt(one.address)}   10x: ${fmt(ten.address)}   ratio ${(ten.address / one.address).toFixed(2)}`);
}

// The non-zero exit code is what makes bench/run.ts count this benchmark as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
