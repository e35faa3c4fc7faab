// Puts the store together: the fifteen slices, the middleware chain, the side-effect
// handlers and persistence. `createAppStore` (index.ts) gives it the app's navigator and
// handler groups; this module takes them as arguments so it loads without the screens.
import { applyMiddleware, createStore, type Middleware, type Store, type UnknownAction } from 'redux';

import { getCrashReporter, type CrashReporter } from '../../platform/crashReport';
import { getKeyValueStorage, type KeyValueStorage } from '../../platform/keyValue';
import { allowSecureWrites, getSecureStorage, type SecureStorage } from '../../platform/secureStore';
import type { AppEpic, EpicDependencies } from './epics/types';
import { followCrashReportSecrets } from './crashSecrets';
import { actionTrackingMiddleware, screenImpressionMiddleware } from './middleware/analytics';
import { migrate, PERSIST_VERSION, type StoredState } from './migrations';
import { createPersistor, persistReducer, type Persistor } from './persist';
import { createRootReducer, initialSliceStates, type NavReducer } from './reducers';
import { checkStoredSecret, checkStoredSlice } from './storedShapes';
import { createSideEffectMiddleware } from './sideEffects';
import { persistedSlices, secretFields, type RootState } from './types';

export type AppStore = Store<RootState, UnknownAction>;

export const PERSIST_KEY = 'root';

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  crashReporter?: CrashReporter;
  /** The handlers to run; the ten groups in their order by default. */
  epics?: readonly AppEpic[];
  /** Extra values given to every handler (the app gives none). */
  epicDependencies?: EpicDependencies;
  /** Wait before writing changed slices, in ms (0: after the current burst of actions). */
  writeDelayMs?: number;
  /** Waits before retrying a failed write, in ms. */
  retryDelaysMs?: readonly number[];
}

/** What the app plugs in: its navigator and its handler groups. */
export interface StoreWiring {
  navReducer: NavReducer;
  navigationMiddleware: Middleware<object, RootState>;
  /** Every handler, in the order of combination. */
  epics: readonly AppEpic[];
}

export interface AppStoreParts {
  store: AppStore;
  persistor: Persistor;
}

export function buildAppStore(wiring: StoreWiring, options: AppStoreOptions = {}): AppStoreParts {
  const crashReporter = options.crashReporter ?? getCrashReporter();
  const reportError = (error: unknown) => {
    try {
      crashReporter.captureException(error);
    } catch {
      // a failing reporter is no reason to fail
    }
  };

  // 1. The side-effect middleware. Its handlers may hold the writes while they dispatch a change in slices.
  let persistor: Persistor | undefined;
  const sideEffects = createSideEffectMiddleware<RootState, EpicDependencies>({
    dependencies: {
      ...options.epicDependencies,
      holdWrites: () => persistor?.holdWrites() ?? (() => undefined),
    },
    onError: reportError,
  });

  // 2-4. The chain, in this order, over the persisted root reducer.
  const rootReducer = persistReducer(createRootReducer(wiring.navReducer), persistedSlices, initialSliceStates);
  const store = createStore(
    rootReducer,
    applyMiddleware(sideEffects, wiring.navigationMiddleware, screenImpressionMiddleware, actionTrackingMiddleware),
  ) as AppStore;

  followCrashReportSecrets(store);

  // 5. Every handler listens before the restore action can arrive.
  sideEffects.run(options.epics ?? wiring.epics);

  // 6. Persistence: starts the restore.
  persistor = createPersistor(store, {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    whitelist: persistedSlices,
    secrets: secretFields,
    migrate: (state, version) => migrate(state as StoredState, version),
    checkSlice: checkStoredSlice,
    checkSecret: checkStoredSecret,
    storage: options.storage ?? getKeyValueStorage(),
    secureStorage: options.secureStorage ?? getSecureStorage(),
    onError: reportError,
    writeDelayMs: options.writeDelayMs,
    retryDelaysMs: options.retryDelaysMs,
  });

  // Secrets written outside the persistor (the PIN verifier) wait, like everything else,
  // until the stored state has been read.
  const started = persistor;
  const followWrites = () => {
    const { bootstrapped, writeDisabled } = started.getState();
    allowSecureWrites(bootstrapped && !writeDisabled);
  };
  followWrites();
  started.subscribe(followWrites);

  return { store, persistor: started };
}
