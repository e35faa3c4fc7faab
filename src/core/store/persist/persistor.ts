// Our persistence layer over the key-value adapter: restores the persisted slices at start
// and writes back each slice that changed.
//
// Faults never cost the user the stored data:
// - a read that fails, stored text that does not parse, a migration that throws, or
//   stored data of a newer layout: reported, the app opens with the initial state, and
//   nothing is written during this run, so the stored data is still there next time;
// - a write that fails: reported and retried with a growing delay, never dropped;
// - a migrated state is written under a pending entry first, so an interrupted write
//   can never leave a half-migrated state behind;
// - secrets that secure storage still holds when nothing else is stored (a phone's
//   keychain can outlive the app) are never restored, and the first write removes them.
import type { KeyValueStorage } from '../../../platform/keyValue/types';
import type { SecureStorage } from '../../../platform/secureStore/types';
import {
  isPlainRecord,
  metaKey,
  parseEntry,
  parseSlice,
  pendingKey,
  readVersion,
  secretKey,
  sliceKey,
  sliceText,
  withoutSecrets,
  type PlainRecord,
  type SecretField,
} from './layout';

export const REHYDRATE = 'persist/REHYDRATE';

export type RehydrateAction = {
  type: typeof REHYDRATE;
  key: string;
  /** The restored slices; absent on a first start or when the stored state could not be restored. */
  payload?: PlainRecord;
  /** Why the stored state could not be restored. */
  err?: unknown;
};

export interface PersistOptions {
  key: string;
  version: number;
  /** The persisted slices, in their order. */
  whitelist: readonly string[];
  /** Fields kept in secure storage instead of the plain entries. */
  secrets: readonly SecretField[];
  /** Brings a stored state of an earlier version up to `version`. */
  migrate: (state: PlainRecord, storedVersion: number) => PlainRecord;
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  /** Crash reporting. */
  onError: (error: unknown) => void;
  /** Wait before writing, so that a burst of changes costs one write per slice. */
  writeDelayMs?: number;
  /** Waits before the retries of a failed write; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

export interface PersistorState {
  /** The restore action has been dispatched: the tree may be drawn. */
  bootstrapped: boolean;
  /** Writing is off for this run because the stored state could not be restored. */
  writeDisabled: boolean;
}

export interface Persistor {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Resolves once the restore action has been dispatched. */
  readonly restored: Promise<void>;
  /** Writes what is pending now; resolves when that attempt is over. */
  flush(): Promise<void>;
  /** Stops writing and cancels timers. */
  stop(): void;
}

export interface PersistableStore {
  getState(): unknown;
  dispatch(action: RehydrateAction): unknown;
  subscribe(listener: () => void): () => void;
}

interface Restored {
  payload?: PlainRecord;
  /** Every target must be written (a migrated state, or secrets found in a plain entry). */
  fullWrite: boolean;
  /** The header must be written before any slice. */
  metaNeeded: boolean;
  /** Nothing is stored, yet secure storage holds secrets: left by an earlier installation. */
  staleSecrets?: boolean;
}

type Target = { kind: 'slice'; slice: string } | { kind: 'secret'; secret: SecretField };

const DEFAULT_RETRY_DELAYS = [1000, 2000, 5000, 10000, 30000];

function secretValue(state: unknown, secret: SecretField): unknown {
  if (!isPlainRecord(state)) return undefined;
  const slice = state[secret.slice];
  return isPlainRecord(slice) ? slice[secret.field] : undefined;
}

export function createPersistor(store: PersistableStore, options: PersistOptions): Persistor {
  const { key, storage, secureStorage, whitelist, secrets } = options;
  const writeDelay = options.writeDelayMs ?? 0;
  const retryDelays = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS;

  const targets = new Map<string, Target>();
  for (const slice of whitelist) targets.set(`slice:${slice}`, { kind: 'slice', slice });
  for (const secret of secrets) targets.set(`secret:${secret.slice}.${secret.field}`, { kind: 'secret', secret });

  let state: PersistorState = { bootstrapped: false, writeDisabled: false };
  const listeners = new Set<() => void>();
  const setState = (next: Partial<PersistorState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  const report = (error: unknown) => {
    try {
      options.onError(error);
    } catch {
      // reporting must never break persistence
    }
  };

  // Write-back bookkeeping.
  const lastSeen = new Map<string, unknown>();
  let dirty = new Map<string, true>();
  let awaitingBaseline = false;
  // Set just before the restore action goes out; changes before it are never written.
  let live = false;
  let metaNeeded = false;
  let fullWritePending = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  let chain: Promise<void> = Promise.resolve();

  const valueOf = (id: string, current: unknown): unknown => {
    const target = targets.get(id) as Target;
    if (target.kind === 'secret') return secretValue(current, target.secret);
    return isPlainRecord(current) ? current[target.slice] : undefined;
  };

  const markDirty = (id: string) => {
    if (!dirty.has(id)) dirty.set(id, true);
  };

  const schedule = (delay: number) => {
    if (stopped || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      void run();
    }, delay);
  };

  const onStoreChange = () => {
    if (stopped || state.writeDisabled) return;
    const current = store.getState();
    if (awaitingBaseline) {
      // The restore action itself: what is stored now is what was just read.
      awaitingBaseline = false;
      for (const id of targets.keys()) lastSeen.set(id, valueOf(id, current));
      if (fullWritePending) schedule(writeDelay);
      return;
    }
    if (!live) return;
    let changed = false;
    for (const id of targets.keys()) {
      const value = valueOf(id, current);
      if (value !== lastSeen.get(id)) {
        lastSeen.set(id, value);
        markDirty(id);
        changed = true;
      }
    }
    if (changed) schedule(writeDelay);
  };

  const writeTarget = async (id: string) => {
    const target = targets.get(id) as Target;
    const current = store.getState();
    if (target.kind === 'secret') {
      const value = secretValue(current, target.secret);
      if (value === null || value === undefined) await secureStorage.removeItem(secretKey(key, target.secret));
      else await secureStorage.setItem(secretKey(key, target.secret), JSON.stringify(value));
      return;
    }
    const value = isPlainRecord(current) ? current[target.slice] : undefined;
    const text = sliceText(withoutSecrets(target.slice, value, secrets));
    if (text === undefined) await storage.removeItem(sliceKey(key, target.slice));
    else await storage.setItem(sliceKey(key, target.slice), text);
  };

  const writeMeta = () => storage.setItem(metaKey(key), JSON.stringify({ version: options.version }));

  /** A migrated state: secrets, then the whole state under the pending entry, then every slice and the header. */
  const writeAll = async () => {
    dirty = new Map();
    for (const [id, target] of targets) if (target.kind === 'secret') await writeTarget(id);
    const current = store.getState();
    const plain: PlainRecord = {};
    for (const slice of whitelist) {
      if (isPlainRecord(current)) plain[slice] = withoutSecrets(slice, current[slice], secrets);
    }
    await storage.setItem(pendingKey(key), JSON.stringify({ version: options.version, state: plain }));
    for (const [id, target] of targets) if (target.kind === 'slice') await writeTarget(id);
    await writeMeta();
    await storage.removeItem(pendingKey(key));
  };

  const flushOnce = async () => {
    if (stopped || state.writeDisabled || !live) return;
    try {
      if (fullWritePending) {
        await writeAll();
        fullWritePending = false;
        metaNeeded = false;
      }
      while (dirty.size > 0) {
        if (metaNeeded) {
          await writeMeta();
          metaNeeded = false;
        }
        const id = dirty.keys().next().value as string;
        dirty.delete(id);
        try {
          await writeTarget(id);
        } catch (error) {
          // Back to the front, so the order of the changes is kept.
          dirty = new Map([[id, true], ...dirty]);
          throw error;
        }
      }
      failures = 0;
    } catch (error) {
      failures += 1;
      // The first failure of a run of failures, then every tenth, so a full disk does not flood reports.
      if (failures === 1 || failures % 10 === 0) report(error);
      schedule(retryDelays[Math.min(failures - 1, retryDelays.length - 1)]);
    }
  };

  const run = (): Promise<void> => {
    chain = chain.then(flushOnce);
    return chain;
  };

  const read = async (): Promise<Restored> => {
    const [metaText, pendingText, secretTexts] = await Promise.all([
      storage.getItem(metaKey(key)),
      storage.getItem(pendingKey(key)),
      Promise.all(secrets.map((s) => secureStorage.getItem(secretKey(key, s)))),
    ]);
    let stored: PlainRecord;
    let version: number;
    let fullWrite = false;
    if (pendingText !== null) {
      // A migrated state whose writing was interrupted: it is complete, the slice entries may not be.
      const pending = parseEntry('pending state', pendingText);
      if (!isPlainRecord(pending) || !isPlainRecord(pending.state))
        throw new Error('The pending stored state is damaged');
      version = readVersion(pending);
      stored = {};
      for (const slice of whitelist) {
        const value = pending.state[slice];
        if (value === undefined) continue;
        if (!isPlainRecord(value)) throw new Error(`The stored slice "${slice}" is not a record`);
        stored[slice] = value;
      }
      fullWrite = true;
    } else if (metaText === null) {
      // A phone's keychain can outlive the app: secrets found without a stored state belong
      // to an earlier installation. They are never restored, and the first write removes them.
      const staleSecrets = secretTexts.some((text) => text !== null);
      return { payload: undefined, fullWrite: false, metaNeeded: true, staleSecrets };
    } else {
      version = readVersion(parseEntry('header', metaText));
      const texts = await Promise.all(whitelist.map((slice) => storage.getItem(sliceKey(key, slice))));
      stored = {};
      whitelist.forEach((slice, i) => {
        const text = texts[i];
        if (text !== null) stored[slice] = parseSlice(slice, text);
      });
    }
    if (version > options.version) {
      throw new Error(`The stored state has version ${version}, newer than ${options.version}`);
    }
    // Secrets found in a plain entry are moved to secure storage by the next write.
    const plainSecrets = secrets.some((s) => {
      const slice = stored[s.slice];
      return isPlainRecord(slice) && Object.prototype.hasOwnProperty.call(slice, s.field);
    });
    if (version < options.version) {
      stored = options.migrate(stored, version);
      fullWrite = true;
      for (const slice of whitelist) {
        if (stored[slice] !== undefined && !isPlainRecord(stored[slice])) {
          throw new Error(`The migrated slice "${slice}" is not a record`);
        }
      }
    }
    // Secrets are laid in after the migrations: secure storage only ever holds the current form.
    secrets.forEach((s, i) => {
      const text = secretTexts[i];
      if (text === null) return;
      const value = parseEntry(`secret "${s.slice}.${s.field}"`, text);
      const slice = isPlainRecord(stored[s.slice]) ? (stored[s.slice] as PlainRecord) : {};
      if (Object.prototype.hasOwnProperty.call(slice, s.field)) return;
      stored = { ...stored, [s.slice]: { ...slice, [s.field]: value } };
    });
    return { payload: stored, fullWrite: fullWrite || plainSecrets, metaNeeded: fullWrite };
  };

  const unsubscribe = store.subscribe(onStoreChange);

  const restored = (async () => {
    let result: Restored | undefined;
    let failure: unknown;
    try {
      result = await read();
    } catch (error) {
      failure = error;
    }
    if (stopped) return;
    if (result === undefined) {
      report(failure);
      setState({ writeDisabled: true });
      dispatchRestore({ type: REHYDRATE, key, err: failure instanceof Error ? failure.message : String(failure) });
      return;
    }
    metaNeeded = result.metaNeeded || result.payload === undefined;
    fullWritePending = result.fullWrite;
    const action: RehydrateAction = { type: REHYDRATE, key };
    if (result.payload !== undefined) action.payload = result.payload;
    dispatchRestore(action);
    if (result.staleSecrets && live) {
      for (const [id, target] of targets) if (target.kind === 'secret') markDirty(id);
      schedule(writeDelay);
    }
  })();

  function dispatchRestore(action: RehydrateAction) {
    awaitingBaseline = !state.writeDisabled;
    live = !state.writeDisabled;
    try {
      store.dispatch(action);
    } catch (error) {
      // The restored state never reached the store: do not write over what is stored.
      report(error);
      live = false;
      state = { ...state, writeDisabled: true };
    }
    awaitingBaseline = false;
    setState({ bootstrapped: true });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    restored,
    flush() {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      return run();
    },
    stop() {
      stopped = true;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
