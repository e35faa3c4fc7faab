// Pairing: a device of 14 coins with 20 receiving addresses each, paired through the real
// store against the backend stand-in on loopback. Reports the time from the pairing scan
// to the switch to the app, and how much of it is our own work (derivation and the rest
// of the app's code) as opposed to waiting on HTTP.
//
//   npm run bench pairing      (or: npx tsx bench/pairing.bench.ts)
//
// The stand-in runs in a child process, so this process's busy time is the app's alone:
// the event loop's busy time during a pairing is our code, its idle time is the wait on
// the backend. Platform adapters without a Node implementation of their own load their web
// one; of those, the authenticator and the install preferences import Expo packages that do
// not load outside React Native: memory doubles answer here, so only the imports are met.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { BENCH_SHARED_KEY } from './engine/inputs';
import { rootOnlyNavigator } from './engine/rootNavigator';
import { median, webAdaptersWithoutNodeImpl } from './util';

webAdaptersWithoutNodeImpl({
  'expo-local-authentication': {},
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the call above */
const { createMemoryKeyValueStorage } =
  require('../src/platform/keyValue/memory') as typeof import('../src/platform/keyValue/memory');
const { createMemorySecureStorage } =
  require('../src/platform/secureStore/memory') as typeof import('../src/platform/secureStore/memory');
const { createMemoryCrashReporter } =
  require('../src/platform/crashReport/memory') as typeof import('../src/platform/crashReport/memory');
const { setBiometrics } = require('../src/platform/biometrics') as typeof import('../src/platform/biometrics');
const { createMemoryBiometrics } =
  require('../src/platform/biometrics/memory') as typeof import('../src/platform/biometrics/memory');
const { setInstallPreference } =
  require('../src/platform/installPreference') as typeof import('../src/platform/installPreference');
const { createMemoryInstallPreferences } =
  require('../src/platform/installPreference/memory') as typeof import('../src/platform/installPreference/memory');
const { overrideConfigForTests } =
  require('../src/core/services/config') as typeof import('../src/core/services/config');
const { buildAppStore } = require('../src/core/store/createStore') as typeof import('../src/core/store/createStore');
const { CoinsActions } = require('../src/core/store/actions') as typeof import('../src/core/store/actions');
const { rootEpics } = require('../src/core/store/epics') as typeof import('../src/core/store/epics');
const { clearDerivationCache, generateCoinAddress } =
  require('../src/core/chain/derivation') as typeof import('../src/core/chain/derivation');
const { addressTypeOf } =
  require('../src/core/store/epics/addressRecords') as typeof import('../src/core/store/epics/addressRecords');
const { createDevice, DEVICE_COIN_PLANS } = require('../dev/device') as typeof import('../dev/device');
const { readScenarioFile } = require('../dev/backend/server') as typeof import('../dev/backend/server');
const { NEVER } = require('rxjs') as typeof import('rxjs');
/* eslint-enable @typescript-eslint/no-require-imports */

type UnknownAction = import('redux').UnknownAction;
type AppEpic = import('../src/core/store/epics').AppEpic;

const EMPTY_STREAM = NEVER as import('rxjs').Observable<import('redux').UnknownAction>;
const ADDRESSES = 20;
// Every coin the device stand-in holds but the EOS test network: 14 coins.
const COINS = Object.keys(DEVICE_COIN_PLANS).filter((id) => id !== 'eos_test');
const ROUNDS = 5;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;

async function startBackend(): Promise<{ child: ChildProcess; mainUrl: string; custodyUrl: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../dev/backend/cli.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const text = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.includes('custody:')) done(out);
    });
    child.on('exit', (code) => fail(new Error(`backend stand-in exited with ${code}`)));
  });
  const mainUrl = /main:\s+(\S+)/.exec(text)?.[1];
  const custodyUrl = /custody:\s+(\S+)/.exec(text)?.[1];
  if (!mainUrl || !custodyUrl) throw new Error(`unexpected stand-in output: ${text}`);
  return { child, mainUrl, custodyUrl };
}

interface RoundFigures {
  toApp: number;
  /** Event-loop busy time between the scan and the switch to the app. */
  busy: number;
  /** Event-loop idle time in the same span: the wait on the backend. */
  idle: number;
  /** From the scan until the registrations go out (accounts, derivation, records). */
  toRegistrations: number;
  /** Event-loop busy time while the registrations are answered. */
  registrationBusy: number;
  toAllWatched: number;
  requests: number;
}

async function pairOnce(round: number): Promise<RoundFigures> {
  // Every round derives cold: the app keeps the addresses (and account keys) it derived.
  clearDerivationCache();
  const device = createDevice({
    sharedKey: BENCH_SHARED_KEY,
    coins: COINS,
    addressLength: ADDRESSES,
    vaultToken: `bench-vault-${round}-${Date.now()}`,
  });
  const payload = device.syncPayload().data;
  let requests = 0;
  let appAt = 0;
  let appBusy = 0;
  let appIdle = 0;
  let registrationsAt = 0;
  let registrationsBusy = 0;
  let startedAt = 0;
  let elu = performance.eventLoopUtilization();
  const seen: AppEpic = (action$) => {
    action$.subscribe((action: UnknownAction) => {
      if (action.type === 'ADDRESSES_SYNC_WATCH_ADDRESSES' && registrationsAt === 0) {
        registrationsAt = performance.now();
        registrationsBusy = performance.eventLoopUtilization(elu).active;
      }
      if (action.type === 'Navigation/NAVIGATE' && action.routeName === 'app' && appAt === 0) {
        appAt = performance.now();
        const used = performance.eventLoopUtilization(elu);
        appBusy = used.active;
        appIdle = used.idle;
      }
      if (action.type === 'ADDRESSES_WATCH_ADDRESS_SUCCEED' || action.type === 'SHOW_ALERT') requests += 1;
    });
    return EMPTY_STREAM;
  };
  const { store, persistor } = buildAppStore(rootOnlyNavigator, {
    storage: createMemoryKeyValueStorage(),
    secureStorage: createMemorySecureStorage(),
    crashReporter: createMemoryCrashReporter(),
    epics: [...rootEpics(), seen],
  });
  await persistor.restored;
  // Let the start-up requests settle before the clock starts.
  await new Promise((r) => setTimeout(r, 50));

  const expected = COINS.filter((id) => id !== 'eos').length * ADDRESSES;
  const allWatched = () => Object.values(store.getState().addresses).filter((a) => a.watched).length >= expected;
  startedAt = performance.now();
  elu = performance.eventLoopUtilization();
  store.dispatch(CoinsActions.syncColdVizod(payload));
  while (!(appAt > 0 && allWatched() && !store.getState().modal.loading)) {
    if (performance.now() - startedAt > 60000) throw new Error('pairing did not finish within a minute');
    await new Promise((r) => setTimeout(r, 1));
  }
  const doneAt = performance.now();
  persistor.stop();
  return {
    toApp: appAt - startedAt,
    busy: appBusy,
    idle: appIdle,
    toRegistrations: registrationsAt - startedAt,
    registrationBusy: appBusy - registrationsBusy,
    toAllWatched: doneAt - startedAt,
    requests,
  };
}

/** The derivation the pairing does, on its own: every address of every non-EOS account. */
function derivationOnce(): number {
  const device = createDevice({ sharedKey: BENCH_SHARED_KEY, coins: COINS, addressLength: ADDRESSES });
  const accounts = device.coins().flatMap((coin) => coin.accounts.map((a) => ({ coinId: coin.id, ...a })));
  clearDerivationCache();
  const started = performance.now();
  for (const account of accounts) {
    for (let index = 0; index < ADDRESSES; index += 1) {
      generateCoinAddress(
        account.hdPath,
        account.xpub,
        index,
        account.coinId === 'eos' ? 'eos' : account.coinId,
        addressTypeOf(account.coinId),
      );
    }
  }
  return performance.now() - started;
}

async function main(): Promise<void> {
  const { child, mainUrl, custodyUrl } = await startBackend();
  try {
    const scenario = readScenarioFile(path.join(__dirname, '../dev/backend/scenario.default.json'));
    overrideConfigForTests({
      baseUrl: mainUrl,
      custodyBaseUrl: custodyUrl,
      clientId: scenario.credentials.main.clientId,
      clientSecret: scenario.credentials.main.clientSecret,
      custodyClientId: scenario.credentials.custody.clientId,
      custodyClientSecret: scenario.credentials.custody.clientSecret,
      eosAccountLookupToken: scenario.eosLookupToken ?? '',
      aesKey: BENCH_SHARED_KEY.key,
      aesIv: BENCH_SHARED_KEY.iv,
    });
    setBiometrics(createMemoryBiometrics());
    setInstallPreference(createMemoryInstallPreferences());

    const rounds: RoundFigures[] = [];
    await pairOnce(-1); // warm-up: module loading and the first connections
    for (let r = 0; r < ROUNDS; r += 1) rounds.push(await pairOnce(r));
    derivationOnce();
    const derivation = median(Array.from({ length: ROUNDS }, derivationOnce));

    const toApp = median(rounds.map((r) => r.toApp));
    const busy = median(rounds.map((r) => r.busy));
    const before = median(rounds.map((r) => r.toRegistrations));
    const during = median(rounds.map((r) => r.toApp - r.toRegistrations));
    const duringBusy = median(rounds.map((r) => r.registrationBusy));
    const all = median(rounds.map((r) => r.toAllWatched));
    const idle = median(rounds.map((r) => r.idle));
    const rest = Math.max(0, busy - derivation);
    console.log(
      `device: ${COINS.length} coins x ${ADDRESSES} addresses (${rounds[0].requests} registrations), median of ${ROUNDS} pairings`,
    );
    console.log(`scan to the app:                       ${ms(toApp)}`);
    console.log(`  watch-key derivation:                ${ms(derivation)}  (${pct(derivation, toApp)})`);
    console.log(`  the rest of our own code (busy):     ${ms(rest)}  (${pct(rest, toApp)})`);
    console.log(`  waiting on HTTP (loop idle):         ${ms(idle)}  (${pct(idle, toApp)})`);
    console.log(`phases: scan to registrations sent     ${ms(before)}`);
    console.log(
      `        registrations to the app       ${ms(during)}, loop busy ${ms(duringBusy)} (${pct(duringBusy, during)})`,
    );
    console.log(
      `scan to every address watched:         ${ms(all)} (EOS account-name look-ups run one after the other)`,
    );
    console.log('(the stand-in answers from another process; the busy time of the registration phase is our code');
    console.log(' and the JavaScript side of the HTTP client, which on a phone runs natively)');
  } finally {
    child.kill('SIGTERM');
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
