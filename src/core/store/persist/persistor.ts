// Our persistence layer over the key-value adapter: restores the persisted slices at start
// and writes back each slice that changed.
//
// Faults never cost the user the stored data:
// - a read that fails, stored text that does not parse or does not have its slice's shape,
//   a damaged or missing header, a damaged pending entry or journal, a migration that throws,
//   or stored data of a newer layout: reported, and the persistor's state names what could
//   not be read (`failure`), so the app shows that instead of a first start; nothing is
//   written until the user retries successfully or chooses to discard what cannot be read,
//   which keeps every entry that reads (a damaged header is written anew, a damaged pending
//   entry or journal dropped), except where nothing reads (a failed read, a newer layout, a
//   migration that throws);
// - a slice or secret whose damaged parts the app can set right (`checkSlice`, `checkSecret`)
//   is restored so, reported, and written back in that form;
// - a write that fails: reported and retried with a growing delay, never dropped;
// - a migrated state is written under a pending entry first, and a change of several
//   entries under the journal entries (layout.ts), so an interrupted write can never leave
//   a half-written change behind;
// - secrets that secure storage still holds when nothing else is stored (a phone's
//   keychain can outlive the app) are never restored, and the first write removes them.
import type { KeyValueStorage } from '../../../platform/keyValue/types';
import type { SecureStorage } from '../../../platform/secureStore/types';
import {
  isPlainRecord,
  isVersion,
  joinPages,
  journalKey,
  metaKey,
  PAGED_FROM_VERSION,
  PAGED_SLICES,
  pageIndexText,
  pageKey,
  pageText,
  pageWrites,
  parseEntry,
  parsePageIndex,
  parseSlice,
  pendingKey,
  readVersion,
  secretKey,
  secretName,
  sliceKey,
  sliceText,
  sliceTextInTurns,
  withoutSecrets,
  type PlainRecord,
  type SecretField,
  type WrittenPages,
} from './layout';

export const REHYDRATE = 'persist/REHYDRATE';

export type RehydrateAction = {
  type: typeof REHYDRATE;
  key: string;
  /** The restored slices; absent on a first start or when the stored state could not be restored. */
  payload?: PlainRecord;
  /** Entries that were damaged in part and were read as far as they go. */
  repaired?: string[];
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
  /**
   * A restored slice (of this version) as the app may use it: the slice itself, a copy whose
   * damaged parts were set right, or an error when it does not have the slice's shape.
   */
  checkSlice?: (slice: string, value: PlainRecord) => PlainRecord;
  /** The same for a restored secret ("user.pin"); a stored null is given too. */
  checkSecret?: (name: string, value: unknown) => unknown;
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  /** Crash reporting. */
  onError: (error: unknown) => void;
  /** Wait before writing, so that a burst of changes costs one write per slice. */
  writeDelayMs?: number;
  /** Waits before the retries of a failed write; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

/** What a restore could not read. */
export interface RestoreFailure {
  /**
   * The entries that could not be read. When the rest was read: slice names, secret names
   * ("user.hdToken"), "header" (rewritten by a discard), "pending" (the interrupted write of a
   * migrated state) and "journal" (an interrupted change of several entries), each of which a
   * discard drops. When the stored state as a whole could not be: "storage" (a read failed),
   * "header" (a newer layout) or "migration".
   */
  entries: string[];
  /** Only the named entries are unreadable; discarding them keeps everything else. */
  partial: boolean;
}

export interface PersistorState {
  /** The restore action has been dispatched: the tree may be drawn. */
  bootstrapped: boolean;
  /** Writing is off because the stored state could not be restored. */
  writeDisabled: boolean;
  /** Set while the stored state could not be restored. */
  failure?: RestoreFailure;
}

export interface Persistor {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Resolves once the restore action has been dispatched. */
  readonly restored: Promise<void>;
  /** Writes what is pending now; resolves when that attempt is over (while writes are held: once they are released and written). */
  flush(): Promise<void>;
  /**
   * Holds the writes until the returned function is called (once; later calls do nothing):
   * the changes meanwhile are written afterwards as one change.
   */
  holdWrites(): () => void;
  /** Reads the stored state again after a failed restore; restores it when it now reads. */
  retry(): Promise<void>;
  /**
   * The user's explicit choice after a failed restore: removes what cannot be read (only the
   * named entries when the rest was read, else everything stored), then restores the rest.
   */
  discardUnreadable(): Promise<void>;
  /** Stops writing and cancels timers. */
  stop(): void;
}

/** A restore that could not read everything. */
class RestoreFault extends Error {
  constructor(
    message: string,
    readonly failure: RestoreFailure,
  ) {
    super(message);
  }
}

const wholeFault = (entry: string, message: string) => new RestoreFault(message, { entries: [entry], partial: false });
const partialFault = (entries: string[]) =>
  new RestoreFault(`The stored ${entries.join(', ')} could not be read`, { entries, partial: true });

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
  /** Entries read only in part (their damaged parts set right): written again in the restored form. */
  repaired: string[];
}

type Target = { kind: 'slice'; slice: string } | { kind: 'secret'; secret: SecretField };

const DEFAULT_RETRY_DELAYS = [1000, 2000, 5000, 10000, 30000];

/** Writing out large slices and many pages, the thread is handed back when this long has gone by. */
const PAGE_TURN_MS = 10;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
  let holds = 0;
  /** Flushes asked for while writes are held: answered by the write after the release. */
  let heldFlushes: (() => void)[] = [];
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

  /** A secret field: written, or removed together with the entries linked to it. */
  const writeSecret = async (secret: SecretField, value: unknown) => {
    if (value === null || value === undefined) {
      await secureStorage.removeItem(secretKey(key, secret));
      for (const linked of secret.linked ?? []) await secureStorage.removeItem(linked);
    } else await secureStorage.setItem(secretKey(key, secret), JSON.stringify(value));
  };

  // Paged slices (layout.ts): what their stored pages hold, so a write rewrites the changed pages only.
  const writesPages = options.version >= PAGED_FROM_VERSION;
  const storedPages = new Map<string, WrittenPages>();
  const isPaged = (slice: string, value: unknown): value is PlainRecord =>
    writesPages && PAGED_SLICES.has(slice) && isPlainRecord(value) && typeof value.toJSON !== 'function';

  /** The pages of a paged slice found in storage, first to last, until one is missing. */
  const removePages = async (slice: string) => {
    for (let page = 0; (await storage.getItem(pageKey(key, slice, page))) !== null; page += 1) {
      await storage.removeItem(pageKey(key, slice, page));
    }
    storedPages.delete(slice);
  };

  const writePages = async (slice: string, value: PlainRecord) => {
    const plan = pageWrites(storedPages.get(slice), value);
    let turn = Date.now();
    for (const [page, keys] of plan.pages) {
      await storage.setItem(pageKey(key, slice, page), pageText(value, keys));
      // A pairing writes dozens of new pages: the screen gets its turns between them.
      if (Date.now() - turn >= PAGE_TURN_MS) {
        await nextTurn();
        turn = Date.now();
      }
    }
    if (plan.index !== undefined) await storage.setItem(sliceKey(key, slice), pageIndexText(plan.index));
    for (const page of plan.stale) await storage.removeItem(pageKey(key, slice, page));
    storedPages.set(slice, { keys: Object.keys(value), value });
  };

  /** One slice's entries; `text` is its whole text when already made. */
  const writeSlice = async (slice: string, value: unknown, text?: string) => {
    if (isPaged(slice, value)) {
      await writePages(slice, value);
      return;
    }
    const whole = text ?? sliceText(value);
    if (whole === undefined) await storage.removeItem(sliceKey(key, slice));
    else await storage.setItem(sliceKey(key, slice), whole);
    if (writesPages && PAGED_SLICES.has(slice) && storedPages.has(slice)) await removePages(slice);
  };

  const writeTarget = async (id: string) => {
    const target = targets.get(id) as Target;
    const current = store.getState();
    if (target.kind === 'secret') {
      await writeSecret(target.secret, secretValue(current, target.secret));
      return;
    }
    const value = isPlainRecord(current) ? current[target.slice] : undefined;
    await writeSlice(target.slice, withoutSecrets(target.slice, value, secrets));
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
    if (journalsFound) {
      await storage.removeItem(journalKey(key));
      await secureStorage.removeItem(journalKey(key));
      journalsFound = false;
    }
  };

  let journalCount = 0;
  /** Journals were found at the restore: the full write that finishes their change removes them. */
  let journalsFound = false;

  /** Several targets as one change: secure journal, plain journal (the commit), the entries, then the journals go. */
  const writeBatch = async (ids: string[]) => {
    // One snapshot of the change: the journal and the entries are written from the same texts.
    const current = store.getState();
    const id = `${Date.now().toString(36)}-${(journalCount += 1)}`;
    const values: PlainRecord = {};
    const slices: [slice: string, text: string | undefined, value: unknown][] = [];
    const secretWrites: [secret: SecretField, value: unknown][] = [];
    for (const target of ids.map((t) => targets.get(t) as Target)) {
      if (target.kind === 'secret') {
        const value = secretValue(current, target.secret);
        values[secretName(target.secret)] = value === undefined ? null : value;
        secretWrites.push([target.secret, value]);
      } else {
        const value = withoutSecrets(target.slice, isPlainRecord(current) ? current[target.slice] : undefined, secrets);
        slices.push([target.slice, await sliceTextInTurns(value, nextTurn, PAGE_TURN_MS), value]);
      }
    }
    const stateText = slices.map(([slice, text]) => `${JSON.stringify(slice)}:${text ?? 'null'}`).join(',');
    const secretNames = secretWrites.map(([secret]) => secretName(secret));
    if (secretNames.length > 0) await secureStorage.setItem(journalKey(key), JSON.stringify({ id, values }));
    await storage.setItem(
      journalKey(key),
      `{"id":${JSON.stringify(id)},"version":${options.version},"state":{${stateText}},"secrets":${JSON.stringify(secretNames)}}`,
    );
    for (const [secret, value] of secretWrites) await writeSecret(secret, value);
    for (const [slice, text, value] of slices) await writeSlice(slice, value, text);
    await storage.removeItem(journalKey(key));
    if (secretNames.length > 0) await secureStorage.removeItem(journalKey(key));
  };

  const flushOnce = async () => {
    if (stopped || state.writeDisabled || !live || holds > 0) return;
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
        // Everything changed since the last write is one change, written all or nothing.
        const batch = [...dirty.keys()];
        dirty = new Map();
        try {
          if (batch.length === 1) await writeTarget(batch[0]);
          else await writeBatch(batch);
        } catch (error) {
          // Back to the front, whole, so the order of the changes is kept and a journal
          // left behind is always written over by a later one.
          dirty = new Map([...batch.map((id): [string, true] => [id, true]), ...dirty]);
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

  const secretNames = new Set(secrets.map(secretName));

  /** A secret's value as it may be restored; throws when it cannot be. */
  const checkSecret = (name: string, value: unknown): unknown =>
    options.checkSecret ? options.checkSecret(name, value) : value;

  /** The pending entry's migrated state; undefined when the entry is damaged. */
  const readPending = (text: string, headerVersion: number | undefined) => {
    let pending: unknown;
    try {
      pending = parseEntry('pending state', text);
    } catch {
      return undefined;
    }
    if (!isPlainRecord(pending) || !isPlainRecord(pending.state) || !isVersion(pending.version)) return undefined;
    // Written by this layout or an earlier one, never older than the header it is to replace.
    if (pending.version > options.version || (headerVersion !== undefined && pending.version < headerVersion)) {
      return undefined;
    }
    // A migrated state is written whole: every slice is in it.
    const state: PlainRecord = {};
    for (const slice of whitelist) {
      const value = pending.state[slice];
      if (!isPlainRecord(value)) return undefined;
      state[slice] = value;
    }
    return { version: pending.version, state };
  };

  /** The change a journal holds: its slices (null: removed) and its secrets; undefined when either part is damaged. */
  const readJournal = (text: string, secureText: string | null, version: number) => {
    let journal: unknown;
    try {
      journal = parseEntry('journal', text);
    } catch {
      return undefined;
    }
    if (
      !isPlainRecord(journal) ||
      typeof journal.id !== 'string' ||
      journal.version !== version ||
      !isPlainRecord(journal.state) ||
      !Array.isArray(journal.secrets) ||
      !journal.secrets.every((name) => typeof name === 'string' && secretNames.has(name))
    ) {
      return undefined;
    }
    const state: PlainRecord = {};
    for (const slice of whitelist) {
      if (!Object.prototype.hasOwnProperty.call(journal.state, slice)) continue;
      const value = journal.state[slice];
      if (value !== null && !isPlainRecord(value)) return undefined;
      state[slice] = value;
    }
    const values: PlainRecord = {};
    if (journal.secrets.length > 0) {
      let secure: unknown;
      try {
        secure = secureText === null ? null : parseEntry('secure journal', secureText);
      } catch {
        return undefined;
      }
      if (!isPlainRecord(secure) || secure.id !== journal.id || !isPlainRecord(secure.values)) return undefined;
      for (const name of journal.secrets as string[]) {
        if (!Object.prototype.hasOwnProperty.call(secure.values, name)) return undefined;
        const value = secure.values[name];
        // null: the change removes the secret.
        try {
          values[name] = value === null ? null : checkSecret(name, value);
        } catch {
          return undefined;
        }
      }
    }
    return { state, secrets: values };
  };

  /** A paged slice from its index text and its pages; a page missing or damaged makes the slice unreadable. */
  const readPages = async (slice: string, indexText: string): Promise<PlainRecord> => {
    const count = parsePageIndex(slice, indexText);
    let texts: (string | null)[];
    try {
      texts = await Promise.all(Array.from({ length: count }, (_, page) => storage.getItem(pageKey(key, slice, page))));
    } catch (error) {
      throw wholeFault('storage', error instanceof Error ? error.message : String(error));
    }
    if (texts.some((text) => text === null)) throw new Error(`A page of the stored slice "${slice}" is missing`);
    return joinPages(slice, texts as string[]);
  };

  const read = async (): Promise<Restored> => {
    storedPages.clear();
    let metaText: string | null;
    let pendingText: string | null;
    let journalText: string | null;
    let sliceTexts: (string | null)[];
    let secretTexts: (string | null)[];
    let secureJournalText: string | null;
    try {
      [metaText, pendingText, journalText, sliceTexts] = await Promise.all([
        storage.getItem(metaKey(key)),
        storage.getItem(pendingKey(key)),
        storage.getItem(journalKey(key)),
        Promise.all(whitelist.map((slice) => storage.getItem(sliceKey(key, slice)))),
      ]);
      [secretTexts, secureJournalText] = await Promise.all([
        Promise.all(secrets.map((s) => secureStorage.getItem(secretKey(key, s)))),
        secureStorage.getItem(journalKey(key)),
      ]);
    } catch (error) {
      throw wholeFault('storage', error instanceof Error ? error.message : String(error));
    }
    journalsFound = journalText !== null || secureJournalText !== null;
    // The entries that cannot be read, by the names a discard takes; each restored slice's entry.
    const unreadable: string[] = [];
    const unreadableEntry = (entry: string) => {
      if (!unreadable.includes(entry)) unreadable.push(entry);
    };
    const origin = new Map<string, string>();
    const repaired: string[] = [];
    let stored: PlainRecord = {};
    let fullWrite = false;

    // The header: its version, unless it is missing or damaged.
    let headerVersion: number | undefined;
    let headerDamaged = false;
    if (metaText !== null) {
      try {
        headerVersion = readVersion(parseEntry('header', metaText));
      } catch {
        headerDamaged = true;
      }
      if (headerVersion !== undefined && headerVersion > options.version) {
        throw wholeFault('header', `The stored state has version ${headerVersion}, newer than ${options.version}`);
      }
    }
    // A migrated state whose writing was interrupted: it is complete, the slice entries may not be.
    const pending = pendingText === null ? undefined : readPending(pendingText, headerVersion);
    if (pendingText !== null && pending === undefined) unreadableEntry('pending');
    let version: number;
    let journalSecrets: PlainRecord = {};
    if (pending !== undefined) {
      version = pending.version;
      stored = pending.state;
      for (const slice of Object.keys(stored)) origin.set(slice, 'pending');
      fullWrite = true;
    } else {
      if (metaText === null) {
        // Entries without their header are not a fresh installation: the header was lost.
        if (!sliceTexts.some((text) => text !== null) && journalText === null && pendingText === null) {
          // A phone's keychain can outlive the app: secrets found without a stored state belong
          // to an earlier installation. They are never restored, and the first write removes them.
          const staleSecrets = secretTexts.some((text) => text !== null);
          return { payload: undefined, fullWrite: false, metaNeeded: true, staleSecrets, repaired };
        }
        headerDamaged = true;
      }
      // Entries under a header that cannot be read are read as this layout's; what does not
      // fit it is named below like any unreadable entry.
      if (headerDamaged) unreadableEntry('header');
      version = headerVersion ?? options.version;
      for (const [i, slice] of whitelist.entries()) {
        const text = sliceTexts[i];
        if (text === null) continue;
        try {
          if (version >= PAGED_FROM_VERSION && PAGED_SLICES.has(slice)) {
            const value = await readPages(slice, text);
            stored[slice] = value;
            storedPages.set(slice, { keys: Object.keys(value), value });
          } else stored[slice] = parseSlice(slice, text);
          origin.set(slice, slice);
        } catch (error) {
          if (error instanceof RestoreFault) throw error;
          unreadableEntry(slice);
        }
      }
      // A change of several entries that was cut short: finished from its journals.
      if (journalText !== null) {
        const journal = readJournal(journalText, secureJournalText, version);
        if (journal === undefined) unreadableEntry('journal');
        else {
          for (const [slice, value] of Object.entries(journal.state)) {
            const at = unreadable.indexOf(slice);
            if (at >= 0) unreadable.splice(at, 1);
            if (value === null) delete stored[slice];
            else stored[slice] = value;
            origin.set(slice, 'journal');
          }
          journalSecrets = journal.secrets;
          fullWrite = true;
        }
      }
    }
    // Secrets: the journal's over the stored ones. A secret entry is never written as null,
    // so a stored null is checked like any other stored value.
    const secretValues = new Map<SecretField, unknown>();
    secrets.forEach((s, i) => {
      const name = secretName(s);
      if (Object.prototype.hasOwnProperty.call(journalSecrets, name)) {
        secretValues.set(s, journalSecrets[name]);
        return;
      }
      const text = secretTexts[i];
      if (text === null) return;
      try {
        const value = parseEntry(`secret "${name}"`, text);
        const checked = checkSecret(name, value);
        if (checked !== value) repaired.push(name);
        secretValues.set(s, checked);
      } catch {
        unreadableEntry(name);
      }
    });
    // An earlier layout's shapes are not known here: what it holds is checked once migrated.
    if (unreadable.length > 0 && version < options.version) throw partialFault(unreadable);
    if (version < options.version) {
      try {
        stored = options.migrate(stored, version);
        for (const slice of whitelist) {
          if (stored[slice] !== undefined && !isPlainRecord(stored[slice])) {
            throw new Error(`The migrated slice "${slice}" is not a record`);
          }
        }
      } catch (error) {
        throw wholeFault('migration', error instanceof Error ? error.message : String(error));
      }
      fullWrite = true;
    }
    // Each slice against its shape; a slice that does not fit names the entry it came from.
    for (const slice of whitelist) {
      const value = stored[slice];
      if (value === undefined) continue;
      try {
        let checked = options.checkSlice ? options.checkSlice(slice, value as PlainRecord) : (value as PlainRecord);
        // Secrets found in a plain entry (an early layout) are checked as secrets.
        for (const s of secrets) {
          if (s.slice !== slice || !Object.prototype.hasOwnProperty.call(checked, s.field)) continue;
          const secret = checked[s.field];
          if (secret === null || secret === undefined) continue;
          const good = checkSecret(secretName(s), secret);
          if (good !== secret) checked = { ...checked, [s.field]: good };
        }
        if (checked !== value) {
          stored = { ...stored, [slice]: checked };
          repaired.push(slice);
        }
      } catch (error) {
        const from = origin.get(slice);
        // Only a migration makes a slice that was not stored.
        if (from === undefined) throw wholeFault('migration', error instanceof Error ? error.message : String(error));
        unreadableEntry(from);
      }
    }
    if (unreadable.length > 0) throw partialFault(unreadable);
    // Secrets found in a plain entry are moved to secure storage by the next write.
    const plainSecrets = secrets.some((s) => {
      const slice = stored[s.slice];
      return isPlainRecord(slice) && Object.prototype.hasOwnProperty.call(slice, s.field);
    });
    // Secrets are laid in after the migrations: secure storage only ever holds the current form.
    for (const [s, value] of secretValues) {
      if (value === null || value === undefined) continue;
      const slice = isPlainRecord(stored[s.slice]) ? (stored[s.slice] as PlainRecord) : {};
      if (Object.prototype.hasOwnProperty.call(slice, s.field)) continue;
      stored = { ...stored, [s.slice]: { ...slice, [s.field]: value } };
    }
    return { payload: stored, fullWrite: fullWrite || plainSecrets, metaNeeded: fullWrite, repaired };
  };

  const unsubscribe = store.subscribe(onStoreChange);

  /** One restore attempt; the first one, a retry, or the one after a discard. */
  const restore = async (first: boolean) => {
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
      const named: RestoreFailure =
        failure instanceof RestoreFault ? failure.failure : { entries: ['storage'], partial: false };
      live = false;
      setState({ writeDisabled: true, failure: named });
      if (first) {
        dispatchRestore({ type: REHYDRATE, key, err: failure instanceof Error ? failure.message : String(failure) });
      }
      return;
    }
    metaNeeded = result.metaNeeded || result.payload === undefined;
    fullWritePending = result.fullWrite;
    state = { ...state, writeDisabled: false, failure: undefined };
    const action: RehydrateAction = { type: REHYDRATE, key };
    if (result.payload !== undefined) action.payload = result.payload;
    if (result.repaired.length > 0) {
      action.repaired = result.repaired;
      report(new Error(`The stored ${result.repaired.join(', ')} was damaged in part and was read as far as it goes`));
    }
    dispatchRestore(action);
    if (!live) return;
    if (result.staleSecrets) {
      for (const [id, target] of targets) if (target.kind === 'secret') markDirty(id);
      schedule(writeDelay);
    }
    // What was set right replaces the damaged text.
    for (const entry of result.repaired) {
      markDirty(secretNames.has(entry) ? `secret:${entry}` : `slice:${entry}`);
      schedule(writeDelay);
    }
  };

  const restored = restore(true);

  /** Removes what cannot be read: the named entries (a damaged header is written anew), or everything stored under the key. */
  const discard = async (failure: RestoreFailure) => {
    if (failure.partial) {
      for (const entry of failure.entries) {
        const secret = secrets.find((s) => secretName(s) === entry);
        if (entry === 'header') continue;
        if (entry === 'pending') await storage.removeItem(pendingKey(key));
        else if (entry === 'journal') {
          await storage.removeItem(journalKey(key));
          await secureStorage.removeItem(journalKey(key));
        } else if (secret) await secureStorage.removeItem(secretKey(key, secret));
        else {
          await storage.removeItem(sliceKey(key, entry));
          if (PAGED_SLICES.has(entry)) await removePages(entry);
        }
      }
      // The header last: written over a damaged one, it makes every entry read as this layout's.
      if (failure.entries.includes('header')) await writeMeta();
      return;
    }
    for (const slice of whitelist) {
      await storage.removeItem(sliceKey(key, slice));
      if (PAGED_SLICES.has(slice)) await removePages(slice);
    }
    await storage.removeItem(pendingKey(key));
    await storage.removeItem(journalKey(key));
    for (const s of secrets) {
      await secureStorage.removeItem(secretKey(key, s));
      for (const linked of s.linked ?? []) await secureStorage.removeItem(linked);
    }
    await secureStorage.removeItem(journalKey(key));
    // The header last: until it goes, a cut here still reads as unreadable, never as a first start.
    await storage.removeItem(metaKey(key));
  };

  function dispatchRestore(action: RehydrateAction) {
    awaitingBaseline = !state.writeDisabled;
    live = !state.writeDisabled;
    if (live) dirty = new Map();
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
    async retry() {
      await restored;
      if (stopped || !state.failure) return;
      await restore(false);
    },
    async discardUnreadable() {
      await restored;
      const failure = state.failure;
      if (stopped || !failure) return;
      try {
        await discard(failure);
      } catch (error) {
        // Still unreadable: the failure stays as it is, and so does the choice.
        report(error);
        return;
      }
      await restore(false);
    },
    holdWrites() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0) return;
        const waiting = heldFlushes;
        heldFlushes = [];
        if (waiting.length > 0) {
          const written = run();
          for (const resolve of waiting) void written.then(resolve);
        } else if (dirty.size > 0 || fullWritePending) schedule(writeDelay);
      };
    },
    flush() {
      if (holds > 0 && !stopped) return new Promise<void>((resolve) => heldFlushes.push(resolve));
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
