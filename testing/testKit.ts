// Test support for the handlers: the real store over in-memory platform doubles, with every
// dispatched action recorded in order and the backend answered by a table of routes.
import type { UnknownAction } from 'redux';
import { Subject } from 'rxjs';
import { ignoreElements, takeUntil, tap } from 'rxjs/operators';

import { setAnalytics } from '../src/platform/analytics';
import { createRecordingAnalytics, type RecordingAnalytics } from '../src/platform/analytics/memory';
import { setBiometrics } from '../src/platform/biometrics';
import { createMemoryBiometrics, type MemoryBiometrics } from '../src/platform/biometrics/memory';
import { createMemoryCrashReporter, type MemoryCrashReporter } from '../src/platform/crashReport/memory';
import { setHttpTransport, type HttpRequest } from '../src/platform/http';
import { createMemoryHttpTransport, type MemoryHttpTransport } from '../src/platform/http/memory';
import { setInstallPreference } from '../src/platform/installPreference';
import {
  createMemoryInstallPreferences,
  type MemoryInstallPreferences,
} from '../src/platform/installPreference/memory';
import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '../src/platform/keyValue/memory';
import { setPush } from '../src/platform/push';
import { createMemoryPush, type MemoryPush } from '../src/platform/push/memory';
import { setSecureStorage } from '../src/platform/secureStore';
import { createMemorySecureStorage, type MemorySecureStorage } from '../src/platform/secureStore/memory';
import { createDevice } from '../dev/device';
import { aesEncryptWithVorn } from '../src/core/chain/crypto';
import { setAppChannel } from '../src/core/services/appChannel';
import { overrideConfigForTests, resetConfigForTests, type AppConfig } from '../src/core/services/config';
import { startAnalytics, stopAnalyticsForTests } from '../src/core/store/analytics';
import { createAppStore } from '../src/app/store';
import type { AppStore, Persistor } from '../src/core/store/index';
import type { RootState } from '../src/core/store/types';
import { rootEpics, type AppEpic } from '../src/core/store/epics/index';

/**
 * Shared by three places that must agree: the app's config, `readRequest`, which tells the
 * backends apart by these base URLs, and `testDevice`, which takes the key and iv from here. Key
 * and iv are 16 characters each, a length AES accepts for both.
 */
export const TEST_CONFIG: Partial<AppConfig> = {
  baseUrl: 'https://main.test/v1',
  custodyBaseUrl: 'https://custody.test/v1',
  clientId: 'mainclient',
  clientSecret: 'mainsecret',
  custodyClientId: 'custodyclient',
  custodyClientSecret: 'custodysecret',
  aesKey: 'testaeskey012345',
  aesIv: 'testaesiv0123456',
  webHost: 'pages.test',
  eosAccountLookupToken: '',
};

/** One request as the routes see it. */
export interface SeenRequest {
  backend: 'main' | 'custody';
  endpoint: string;
  method: string;
  params: Record<string, string>;
  /**
   * Names are in lower case, so a test looks up `content-type` however the app wrote it.
   */
  headers: Record<string, string>;
}

/** A route's answer: a whole reply record, or a failure of the transport. */
export type RouteAnswer = Record<string, unknown> | { transportError: string } | { rawBody: string };

/**
 * May return a promise, so a test can hold an answer back and look at the state while the request
 * is still running.
 */
export type Route = (request: SeenRequest) => RouteAnswer | Promise<RouteAnswer>;

/** "main vizod/coin_home/" -> route. */
export type Routes = Record<string, Route>;

export const ok = (result: unknown = {}): Record<string, unknown> => ({ success: true, result });
export const fail = (code: number, message: string): Record<string, unknown> => ({
  success: false,
  error_code: code,
  error_message: message,
});

/**
 * Reads a query or form body into a record: "a=1+2&b" becomes a: "1 2" and b: "". Just the first
 * "=" splits, so "a=b=c" gives a: "b=c", and of a repeated name the last value stays.
 */
function decodePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    // Plus signs turn into blanks before the percent decoding; the other way round, an encoded
    // plus (%2B) would also end as a blank.
    const name = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
    out[name] = decodeURIComponent((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
  }
  return out;
}

export function readRequest(request: HttpRequest): SeenRequest {
  const main = String(TEST_CONFIG.baseUrl);
  // Whatever does not start with the main base URL is taken for custody; there is no third case.
  const backend = request.url.startsWith(main) ? 'main' : 'custody';
  const base = backend === 'main' ? main : String(TEST_CONFIG.custodyBaseUrl);
  const rest = request.url.slice(base.length + 1);
  const [endpoint, query = ''] = rest.split('?');
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) headers[name.toLowerCase()] = value;
  return {
    backend,
    endpoint,
    method: request.method,
    params: decodePairs(request.method === 'GET' ? query : (request.body ?? '')),
    headers,
  };
}

export interface Kit {
  store: AppStore;
  persistor: Persistor;
  storage: MemoryKeyValueStorage;
  secureStorage: MemorySecureStorage;
  crash: MemoryCrashReporter;
  http: MemoryHttpTransport;
  biometrics: MemoryBiometrics;
  preferences: MemoryInstallPreferences;
  push: MemoryPush;
  analytics: RecordingAnalytics;
  /** Every action dispatched since the last `clear()`, in order. */
  actions: UnknownAction[];
  /**
   * The same object the transport looks into at each request, so a test can add or replace a route
   * after the start.
   */
  routes: Routes;
  /** The requests seen since the last `clear()`. */
  requests(endpoint?: string): SeenRequest[];
  state(): RootState;
  types(): string[];
  clear(): void;
  dispatch(action: UnknownAction): void;
  /** Resolves once `check` holds (polled), or fails after `timeoutMs`. */
  until(check: (kit: Kit) => boolean, timeoutMs?: number): Promise<void>;
  /** The active route of the root switch. */
  rootRoute(): string;
  stop(): Promise<void>;
}

export interface KitOptions {
  routes?: Routes;
  storage?: MemoryKeyValueStorage;
  secureStorage?: MemorySecureStorage;
  /** Use this transport instead of the routed memory one (the backend stand-in's). */
  keepHttpTransport?: boolean;
  config?: Partial<AppConfig>;
  analyticsKey?: string;
  extraEpics?: AppEpic[];
  /** Keep the actions and requests of the start in the record. */
  keepStartActions?: boolean;
}

/**
 * Installs the doubles first and creates the store after them, since the store's handlers begin
 * work at once and would otherwise meet the platform parts of an earlier test. It resolves after
 * the stored state is restored and the start-up detections have reported.
 */
export async function startKit(options: KitOptions = {}): Promise<Kit> {
  overrideConfigForTests({ ...TEST_CONFIG, ...options.config });
  setAppChannel('KMAA');
  // Handing in the storages of an earlier kit starts the app over what that kit saved, as after a
  // restart.
  const storage = options.storage ?? createMemoryKeyValueStorage();
  const secureStorage = options.secureStorage ?? createMemorySecureStorage();
  // Secrets kept outside the store (the PIN verifier) go to the same secure storage.
  setSecureStorage(secureStorage);
  const crash = createMemoryCrashReporter();
  const biometrics = createMemoryBiometrics();
  const preferences = createMemoryInstallPreferences('android', null);
  const push = createMemoryPush('ios');
  const analytics = createRecordingAnalytics();
  setBiometrics(biometrics);
  setInstallPreference(preferences);
  setPush(push);
  setAnalytics(analytics);
  startAnalytics(options.analyticsKey ?? 'analytics-key');

  // A copy, so routes changed on the kit do not leak into the caller's table.
  const routes: Routes = { ...options.routes };
  const seen: SeenRequest[] = [];
  const http = createMemoryHttpTransport(async (request) => {
    const r = readRequest(request);
    // Noted before the route is looked up, so requests without a route also appear in
    // `requests()`.
    seen.push(r);
    const route = routes[`${r.backend} ${r.endpoint}`];
    // The message names backend and endpoint, which shows the exact key to add to the table.
    if (!route) return { status: 404, bodyText: JSON.stringify(fail(4004, `No route ${r.backend} ${r.endpoint}`)) };
    const answer = await route(r);
    // Throwing makes the request itself fail, as a broken connection would, while `fail()` is a
    // delivered reply with an error in it. The two marker names are tested first, so an ordinary
    // reply record must not use them as keys.
    if ('transportError' in answer) throw new Error(String(answer.transportError));
    if ('rawBody' in answer) return { status: 200, bodyText: String(answer.rawBody) };
    return { status: 200, bodyText: JSON.stringify(answer) };
  });
  // With `keepHttpTransport` the app's requests pass by this transport, so `routes` is not asked
  // and `requests()` does not list them.
  if (!options.keepHttpTransport) setHttpTransport(http);

  const actions: UnknownAction[] = [];
  // An epic's output is dispatched again. `ignoreElements` keeps the recorder from sending back
  // each action it sees, which would loop without end.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  // Every handler stops with the kit, so no timer of a handler outlives its test.
  const stopped = new Subject<void>();
  const stoppable =
    (epic: AppEpic): AppEpic =>
    (action$, state$, deps) =>
      epic(action$, state$, deps).pipe(takeUntil(stopped));
  // The recorder is wrapped like the other handlers, so recording ends with the kit too.
  const { store, persistor } = createAppStore({
    storage,
    secureStorage,
    crashReporter: crash,
    writeDelayMs: 0,
    epics: [...rootEpics(), ...(options.extraEpics ?? []), recorder].map(stoppable),
  });
  await persistor.restored;

  const kit: Kit = {
    store,
    persistor,
    storage,
    secureStorage,
    crash,
    http,
    biometrics,
    preferences,
    push,
    analytics,
    actions,
    routes,
    // Filters by endpoint alone: a main and a custody request to the same endpoint both come back,
    // told apart by `backend`.
    requests: (endpoint) => seen.filter((r) => endpoint === undefined || r.endpoint === endpoint),
    state: () => store.getState(),
    types: () => actions.map((a) => a.type),
    clear() {
      // Empties the array in place, because the recorder and `kit.actions` share it; a new array
      // would cut that link.
      actions.length = 0;
      seen.length = 0;
    },
    dispatch: (action) => {
      store.dispatch(action);
    },
    // Checks before the first pause, so a condition that already holds returns without waiting. It
    // then looks again about every 5 ms, and on timeout names the recorded action types. The pause
    // uses `setTimeout`, so under a fake clock it goes on only when the test advances the time.
    async until(check, timeoutMs = 4000) {
      const started = Date.now();
      while (!check(kit)) {
        if (Date.now() - started > timeoutMs) throw new Error(`Timed out; actions: ${kit.types().join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    rootRoute() {
      const nav = store.getState().nav;
      return nav.routes[nav.index].routeName;
    },
    // The handlers end first, so they add nothing while the persistor flushes; the flush is
    // awaited before the persistor stops. The config is reset last, after everything that may
    // still read it.
    async stop() {
      stopped.next();
      await persistor.flush();
      persistor.stop();
      stopAnalyticsForTests();
      resetConfigForTests();
    },
  };
  // The start-up detections answer asynchronously; let them land before the test begins.
  await kit.until((k) => {
    // Either outcome of the fingerprint detection will do, success or error, but the app channel
    // must have been set as well.
    const types = k.types();
    return (
      types.includes('DEVICE_SET_APP_CHANNEL') &&
      (types.includes('DEVICE_SET_FINGERPRINT') || types.includes('DEVICE_DETECT_DEVICE_INFO_ERROR'))
    );
  });
  // Has to follow the wait above, which reads the recorded actions; clearing earlier could drop
  // one it is waiting for.
  if (!options.keepStartActions) kit.clear();
  return kit;
}

/** The encrypted token a device payload carries, under the test key. */
export const encryptedToken = (token: string): string => aesEncryptWithVorn(token);

/** Flushes promise callbacks and zero-delay timers. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** A device stand-in sharing the test key with the app. */
export function testDevice(options: { addressLength?: number; coins?: readonly string[]; vaultToken?: string } = {}) {
  // Key and iv must equal the app's, or neither side could read what the other encrypted. By
  // default the device has two addresses per the `addressLength` option and the two coins named
  // here.
  return createDevice({
    sharedKey: { key: String(TEST_CONFIG.aesKey), iv: String(TEST_CONFIG.aesIv) },
    addressLength: options.addressLength ?? 2,
    coins: options.coins ?? ['bitcoin', 'ethereum'],
    vaultToken: options.vaultToken,
  });
}

/** Routes under which a first pairing succeeds. */
export function pairingRoutes(): Routes {
  // Each call builds a new table, so a test can spread it and replace single routes.
  // `get_or_create` is answered on both backends, `add_address_for_coin` on the main one alone;
  // the same call to custody would get the 404 reply.
  return {
    'main vizod/get_or_create/': () => ok({ created: true }),
    'custody vizod/get_or_create/': () => ok({ created: true }),
    'main vizod/add_address_for_coin/': () => ok({}),
  };
}
