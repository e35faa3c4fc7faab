// Store and persistence: what a restore costs against a bare JSON.parse of the same stored
// text, and that one balance update with persistence running costs the same whatever the
// number of unrelated records.
//
//   npm run bench store      (or: npx tsx bench/store.bench.ts)
//
// The bench runs outside the React Native runtime: platform modules resolve to their web
// implementations, and the few Expo modules read at load get fixed answers.
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
type Resolver = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;
const hooks = Module as unknown as { _load: Loader; _resolveFilename: Resolver };
const load = hooks._load;
hooks._load = function (this: unknown, request: string, parent: unknown, isMain: boolean) {
  if (request === 'expo-localization') return { getLocales: () => [{ languageTag: 'en-US' }] };
  if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: { extra: {} } } };
  return load.call(this, request, parent, isMain);
};
const resolve = hooks._resolveFilename;
hooks._resolveFilename = function (
  this: unknown,
  request: string,
  parent: unknown,
  isMain: boolean,
  options?: unknown,
) {
  return resolve.call(this, request === './impl' ? './impl.web' : request, parent, isMain, options);
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the hooks above */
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
/* eslint-enable @typescript-eslint/no-require-imports */

type NavState = import('../src/core/store/types').NavState;

const NAV = {
  key: 'root',
  routeName: 'root',
  index: 0,
  routes: [{ key: 'appLoading', routeName: 'appLoading' }],
} as NavState;
const navigator = {
  epics: [],
  navReducer: (state: NavState | undefined) => state ?? NAV,
  navigationMiddleware: () => (next: (a: unknown) => unknown) => (action: unknown) => next(action),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const fmt = (ms: number): string => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

function startStore(plain: Record<string, string>, secure: Record<string, string>) {
  return buildAppStore(navigator, {
    storage: createMemoryKeyValueStorage(plain),
    secureStorage: createMemorySecureStorage(secure),
    crashReporter: createMemoryCrashReporter(),
  });
}

async function restoreFigures() {
  const fixture = buildFixtureState(1);
  const legacy = storedEntries(fixture, { version: null });
  const current = storedEntries(fixture);
  const texts = Object.values(legacy.plain).concat(Object.values(legacy.secure));
  const bytes = texts.reduce((sum, t) => sum + t.length, 0);

  const rounds = 15;
  const parse: number[] = [];
  const fromLegacy: number[] = [];
  const fromCurrent: number[] = [];
  for (let r = 0; r < rounds + 2; r += 1) {
    let t = performance.now();
    for (const text of texts) JSON.parse(text);
    const parseMs = performance.now() - t;

    t = performance.now();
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

async function updateFigures(scale: number) {
  const { plain, secure } = storedEntries(buildFixtureState(scale));
  const { store, persistor } = startStore(plain, secure);
  await persistor.restored;
  const coinUpdate: number[] = [];
  const coinDispatch: number[] = [];
  const addressUpdate: number[] = [];
  const someAddress = Object.keys(store.getState().addresses)[7];
  const rounds = 60;
  for (let i = 0; i < rounds + 5; i += 1) {
    const t = performance.now();
    store.dispatch(CoinsActions.updateCoinInfo({ coinId: 'ethereum', balance: String(i), currencyValue: `${i}.5` }));
    const dispatched = performance.now() - t;
    await persistor.flush();
    const written = performance.now() - t;
    if (i >= 5) {
      coinDispatch.push(dispatched);
      coinUpdate.push(written);
    }
  }
  // Measured apart: writing the large addresses slice would disturb the figures above.
  for (let i = 0; i < 15; i += 1) {
    const t = performance.now();
    store.dispatch(
      AddressActions.updateAddressInfo({
        hdPath: someAddress,
        address: 'none',
        balance: String(i),
        currency_value: '1',
      }),
    );
    await persistor.flush();
    if (i >= 3) addressUpdate.push(performance.now() - t);
  }
  persistor.stop();
  return { coin: median(coinUpdate), dispatch: median(coinDispatch), address: median(addressUpdate) };
}

async function main() {
  console.log('fixture: 50 accounts, 2,000 addresses with token balances, 5,000 transactions, 300 tokens');
  await restoreFigures();

  const one = await updateFigures(1);
  const ten = await updateFigures(10);
  console.log('one coin balance update, dispatch and its write (median):');
  console.log(`  1x: ${fmt(one.coin)} (dispatch alone ${fmt(one.dispatch)})`);
  console.log(`  10x: ${fmt(ten.coin)} (dispatch alone ${fmt(ten.dispatch)})`);
  console.log(`  ratio 10x/1x: ${(ten.coin / one.coin).toFixed(2)} (aim < 1.5)`);
  console.log('one address balance update and its write, for comparison (the addresses slice itself grows):');
  console.log(`  1x: ${fmt(one.address)}   10x: ${fmt(ten.address)}   ratio ${(ten.address / one.address).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
