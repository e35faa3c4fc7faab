// A whole pairing through the real store, as the app runs it: the scan's payload dispatched,
// the watch addresses derived in slices, the vault account made, coins, accounts and
// addresses recorded, every address registered, the app opened, and what changed written to
// storage. The backends answer from memory on the next turn of the event loop, so the time
// is the app's own work. A ticker on zero-delay timers sees every stretch the thread was held
// (the handlers' work, the dispatches it causes and the writes after them alike): its longest
// gap is the longest block.
import type { UnknownAction } from 'redux';
import { ignoreElements, tap } from 'rxjs/operators';

import { clearDerivationCache } from '../../src/core/chain/derivation';
import { buildBaseTable, dropBaseTable } from '../../src/core/chain/publicCurve';
import { buildAppStore } from '../../src/core/store/createStore';
import { CoinsActions } from '../../src/core/store/actions';
import { rootEpics, type AppEpic } from '../../src/core/store/epics';
import { overrideConfigForTests } from '../../src/core/services/config';
import { setBiometrics } from '../../src/platform/biometrics';
import { createMemoryBiometrics } from '../../src/platform/biometrics/memory';
import { createMemoryCrashReporter } from '../../src/platform/crashReport/memory';
import { setHttpTransport } from '../../src/platform/http';
import { setInstallPreference } from '../../src/platform/installPreference';
import { createMemoryInstallPreferences } from '../../src/platform/installPreference/memory';
import { createMemoryKeyValueStorage } from '../../src/platform/keyValue/memory';
import { createMemorySecureStorage } from '../../src/platform/secureStore/memory';

import { BENCH_SHARED_KEY, type PairingInput } from './inputs';
import { rootOnlyNavigator } from './rootNavigator';

export type { PairingInput } from './inputs';
export type Clock = () => number;

export interface PairingFigures {
  /** From the scan to the app opened, every address registered and the writes done. */
  total: number;
  /** From the scan until the vault account is asked for: the derivation. */
  derivation: number;
  /** The longest stretch the thread was held. */
  longestBlock: number;
  /** Progress texts the modal showed. */
  progress: number;
}

const sleep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records the longest gap between turns of the event loop until stopped. */
export function startTicker(now: Clock): { stop(): number } {
  let last = now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  return {
    stop() {
      running = false;
      return Math.max(longest, now() - last);
    },
  };
}

let configured = false;
function configure() {
  if (configured) return;
  configured = true;
  overrideConfigForTests({
    baseUrl: 'https://main.bench/v1',
    custodyBaseUrl: 'https://custody.bench/v1',
    clientId: 'benchclient',
    clientSecret: 'benchsecret',
    custodyClientId: 'benchcustody',
    custodyClientSecret: 'benchcustodysecret',
    eosAccountLookupToken: '',
    aesKey: BENCH_SHARED_KEY.key,
    aesIv: BENCH_SHARED_KEY.iv,
  });
  setBiometrics(createMemoryBiometrics());
  setInstallPreference(createMemoryInstallPreferences());
  // Every backend call succeeds on the next turn of the event loop.
  setHttpTransport({
    fetchText: () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, bodyText: '{"success":true,"result":{}}' }), 0)),
  });
}

/** Builds the base point's table in slices, as the app does ahead of the first pairing. */
export async function tableAhead(now: Clock): Promise<{ total: number; longestBlock: number }> {
  dropBaseTable();
  const ticker = startTicker(now);
  const start = now();
  await buildBaseTable();
  const total = now() - start;
  await sleep();
  return { total, longestBlock: ticker.stop() };
}

/**
 * One pairing on a fresh store. `fresh` forgets the derived keys and addresses first (a
 * pairing of the app's life derives everything); the base point's table stays as it is.
 */
export async function pairOnce(now: Clock, input: PairingInput): Promise<PairingFigures> {
  configure();
  clearDerivationCache();
  let derivedAt = 0;
  let progress = 0;
  let opened = false;
  const seen: AppEpic = (action$) =>
    action$.pipe(
      tap((action: UnknownAction) => {
        if (action.type === 'CREATE_HD_ACCOUNT' && derivedAt === 0) derivedAt = now();
        if (action.type === 'MODAL_SET_CONTENT') progress += 1;
        if (action.type === 'Navigation/NAVIGATE' && (action as { routeName?: string }).routeName === 'app')
          opened = true;
      }),
      ignoreElements(),
    );
  const { store, persistor } = buildAppStore(rootOnlyNavigator, {
    storage: createMemoryKeyValueStorage(),
    secureStorage: createMemorySecureStorage(),
    crashReporter: createMemoryCrashReporter(),
    epics: [...rootEpics(), seen],
  });
  await persistor.restored;
  // The start-up requests settle before the clock starts.
  for (let i = 0; i < 5; i += 1) await sleep();

  // Looked at only once the app has opened: a look costs a walk over every record.
  const allWatched = () => {
    const records = Object.values(store.getState().addresses);
    return records.length >= input.addresses && records.every((r) => r.watched || r.address === undefined);
  };
  const ticker = startTicker(now);
  const start = now();
  store.dispatch(CoinsActions.syncColdVizod(input.data));
  const deadline = start + 600000;
  while (!(opened && !store.getState().modal.loading && allWatched())) {
    if (now() > deadline) throw new Error('the pairing did not finish within ten minutes');
    await sleep();
  }
  await persistor.flush();
  const total = now() - start;
  await sleep();
  const longestBlock = ticker.stop();
  persistor.stop();
  return { total, derivation: derivedAt - start, longestBlock, progress };
}
