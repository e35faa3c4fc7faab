// The addresses slice in pages: what a change writes, the migration from the single entry
// (every value kept, whatever write a cut falls after), and what a damaged page does.
import { createMemoryCrashReporter } from '../../../platform/crashReport/memory';
import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage, type MemorySecureStorage } from '../../../platform/secureStore/memory';
import { AddressActions } from '../actions';
import { buildAppStore } from '../createStore';
import { PERSIST_VERSION } from '../migrations';
import { buildFixtureState, storedEntries } from '../testing/fixtureState';
import { stubNavigator } from '../testing/stubNavigator';
import type { PersistedState } from '../types';
import { joinPages, PAGE_SIZE, pageText, pageWrites, parsePageIndex, type PlainRecord } from './layout';

// The phone's storage module needs its native side; these tests use the in-memory doubles.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest lifts these mocks above the imports, so they are in place before the store's modules load.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() }));

/**
 * Every call makes new record objects, and `pageWrites` compares records by identity: two calls
 * with the same arguments would count as changed throughout. The tests therefore spread one map
 * and replace single entries.
 */
const records = (n: number, tag = 'a'): PlainRecord =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`M/44'/0'/0'/0/${i}`, { i, tag }]));

describe('page writes', () => {
  const stored = (value: PlainRecord) => ({ keys: Object.keys(value), value });
  const pagesOf = (plan: ReturnType<typeof pageWrites>) => plan.pages.map(([page]) => page);

  test('a changed record rewrites its page only; the same objects rewrite nothing', () => {
    const value = records(1200);
    // 1200 records fill pages 0 and 1 and put 200 on page 2. Nothing differs, and the page count
    // stays 3, so the index is left undefined, meaning it need not be written.
    expect(pageWrites(stored(value), value)).toEqual({ pages: [], index: undefined, stale: [] });
    // Record 700 is on page 1 (500 to 999). Spreading the map and setting a key it already has
    // keeps that key's position, so no other page shifts.
    const key = Object.keys(value)[700];
    const changed = { ...value, [key]: { i: 700, tag: 'b' } };
    const plan = pageWrites(stored(value), changed);
    expect([pagesOf(plan), plan.index, plan.stale]).toEqual([[1], undefined, []]);
    expect(JSON.parse(pageText(changed, plan.pages[0][1]))[key]).toEqual({ i: 700, tag: 'b' });
  });

  test('added records rewrite the last page and add pages; a removal rewrites from its page on and drops the last', () => {
    // 1000 records fill two pages exactly, so the added one opens page 2 by itself and the count
    // goes from 2 to 3 (1001 / 500, rounded up).
    const value = records(1000);
    const more = { ...value, ...Object.fromEntries([['x1', { i: 'x' }]]) };
    expect(pagesOf(pageWrites(stored(value), more))).toEqual([2]);
    expect(pageWrites(stored(value), more).index).toBe(3);
    const keys = Object.keys(more);
    const less: PlainRecord = { ...more };
    delete less[keys[300]];
    // Without record 300 each later record moves up by one: page 0 differs from that position on,
    // page 1 from its first key. The 1000 records left need two pages, so the index becomes 2 and
    // page 2 is stale.
    const plan = pageWrites(stored(more), less);
    expect([pagesOf(plan), plan.index, plan.stale]).toEqual([[0, 1], 2, [2]]);
    // Nothing stored yet: every page and the index.
    expect([pagesOf(pageWrites(undefined, less)), pageWrites(undefined, {}).index]).toEqual([[0, 1], 0]);
  });

  test('the pages joined are the slice, in its order; an index is a page count only', () => {
    // 1102 records, so the third page holds 102. `b` comes before `a` to show that the order kept
    // is that of insertion, not of the alphabet.
    const value = { ...records(1100), b: { z: 1 }, a: { y: [1, 2] } };
    const keys = Object.keys(value);
    const texts = [0, 1, 2].map((p) => pageText(value, keys.slice(p * PAGE_SIZE, (p + 1) * PAGE_SIZE)));
    const joined = joinPages('addresses', texts);
    expect(joined).toEqual(value);
    // Compared separately because `toEqual` ignores the order of keys.
    expect(Object.keys(joined)).toEqual(keys);
    expect(parsePageIndex('addresses', '{"pages":3}')).toBe(3);
    // The last value has the shape of a map of addresses, as the single entry held it; it must be
    // refused and not taken for an index. An extra key beside `pages` is refused too.
    for (const bad of ['{}', '{"pages":-1}', '{"pages":1.5}', '{"pages":2,"x":1}', '[2]', '{"M/0":{}}']) {
      expect(() => parsePageIndex('addresses', bad)).toThrow('has no page index');
    }
    expect(() => joinPages('addresses', ['{"a":1}', '[1]'])).toThrow('page 1 is not a record');
  });
});

/**
 * Calling it again with the same storages acts as a restart. The single 5 ms retry delay keeps the
 * runs with failing writes short.
 */
function start(storage: MemoryKeyValueStorage, secureStorage: MemorySecureStorage) {
  return buildAppStore(stubNavigator, {
    storage,
    secureStorage,
    crashReporter: createMemoryCrashReporter(),
    retryDelaysMs: [5],
  });
}

/** The persisted slices of a running store, in the form the fixture builds them. */
const persistedOf = (state: PersistedState, like: PersistedState) =>
  Object.fromEntries(Object.keys(like).map((slice) => [slice, state[slice as keyof PersistedState]]));

describe('the addresses in pages', () => {
  // Three pages of addresses.
  const fixture = buildFixtureState(0.6);

  test('a state stored in the single entry comes back whole and is written anew in pages', async () => {
    // Version 4 is the last one before PAGED_FROM_VERSION, so the addresses start out as one
    // entry.
    const { plain, secure } = storedEntries(fixture, { version: 4 });
    const storage = createMemoryKeyValueStorage(plain);
    const secureStorage = createMemorySecureStorage(secure);
    const first = start(storage, secureStorage);
    await first.persistor.restored;
    // `restored` covers the reading; the entries are checked only after `flush`, when the writes
    // of the migration are done.
    await first.persistor.flush();
    expect(persistedOf(first.store.getState(), fixture)).toEqual(fixture);
    first.persistor.stop();
    expect(JSON.parse(storage.data.get('root') as string)).toEqual({ version: PERSIST_VERSION });
    expect(storage.data.get('root.addresses')).toBe('{"pages":3}');
    expect([...storage.data.keys()].filter((k) => k.startsWith('root.addresses.'))).toEqual([
      'root.addresses.0',
      'root.addresses.1',
      'root.addresses.2',
    ]);
    expect(storage.data.has('root.pending')).toBe(false);
    // From the pages: the same state, the addresses in their order.
    const again = start(storage, secureStorage);
    await again.persistor.restored;
    expect(persistedOf(again.store.getState(), fixture)).toEqual(fixture);
    expect(Object.keys(again.store.getState().addresses)).toEqual(Object.keys(fixture.addresses));
    again.persistor.stop();
  });

  test('a cut after any write of that migration restarts to the whole state', async () => {
    const { plain, secure } = storedEntries(fixture, { version: 4 });
    let writes = 0;
    // Each round lets `cut` writes and removals through and refuses the rest. The loop ends at the
    // first round with some allowance left, which means the migration ran to its end: if it takes
    // 12 operations, round 12 ends with 0 left and round 13 with 1, so `writes` is 13 - 1 = 12.
    for (let cut = 0; ; cut += 1) {
      const storage = createMemoryKeyValueStorage(plain);
      const secureStorage = createMemorySecureStorage(secure);
      let left = cut;
      // One counter serves both storages, so the cut falls in the true order of operations across
      // the two. The originals are bound before they are replaced, as the wrappers call them.
      for (const s of [storage, secureStorage]) {
        const set = s.setItem.bind(s);
        const remove = s.removeItem.bind(s);
        s.setItem = async (k, v) => (left-- > 0 ? set(k, v) : Promise.reject(new Error('killed')));
        s.removeItem = async (k) => (left-- > 0 ? remove(k) : Promise.reject(new Error('killed')));
      }
      const run = start(storage, secureStorage);
      await run.persistor.restored;
      await run.persistor.flush();
      run.persistor.stop();
      // The plain entries are copied as the cut left them into a new storage that accepts writes
      // again.
      const after = start(createMemoryKeyValueStorage(Object.fromEntries(storage.data)), secureStorage);
      await after.persistor.restored;
      // `cut` is on both sides only so that a failed comparison prints the round it happened in.
      expect({ cut, failure: after.persistor.getState().failure }).toEqual({ cut, failure: undefined });
      expect(persistedOf(after.store.getState(), fixture)).toEqual(fixture);
      after.persistor.stop();
      if (left > 0) {
        writes = cut - left;
        break;
      }
    }
    // Guards the loop itself: if the wrappers counted too little, it would end early and the test
    // would pass with hardly a cut tried.
    expect(writes).toBeGreaterThan(10);
  });

  test('one address changed writes its page alone', async () => {
    const { plain, secure } = storedEntries(fixture, { version: PERSIST_VERSION });
    const storage = createMemoryKeyValueStorage(plain);
    const app = start(storage, createMemorySecureStorage(secure));
    await app.persistor.restored;
    // Position 503, the fourth record of page 1.
    const hdPath = Object.keys(fixture.addresses)[PAGE_SIZE + 3];
    app.store.dispatch(AddressActions.updateAddressInfo({ hdPath, balance: '77', currency_value: '1' }));
    await app.persistor.flush();
    // The list is exact: restoring a state of the current version writes nothing, and the change
    // touches neither the index nor another slice.
    expect(storage.writes.map((w) => w.key)).toEqual(['root.addresses.1']);
    expect(JSON.parse(storage.data.get('root.addresses.1') as string)[hdPath].balance).toBe('77');
    app.persistor.stop();
  });

  test('a damaged or missing page makes the addresses unreadable: nothing is written; discarding keeps the rest', async () => {
    // Three kinds of damage: a page cut off in mid-text, a page missing although the index still
    // counts it, and an index replaced by a map of addresses.
    for (const damage of [
      (s: MemoryKeyValueStorage) => s.data.set('root.addresses.1', '{"M/44'),
      (s: MemoryKeyValueStorage) => s.data.delete('root.addresses.2'),
      (s: MemoryKeyValueStorage) => s.data.set('root.addresses', "{\"M/44'/0'/0'/0/0\":{}}"),
    ]) {
      const { plain, secure } = storedEntries(fixture, { version: PERSIST_VERSION });
      const storage = createMemoryKeyValueStorage(plain);
      // Works on `data` directly and so does not show in `storage.writes`, which has to stay empty
      // further down.
      damage(storage);
      const app = start(storage, createMemorySecureStorage(secure));
      await app.persistor.restored;
      expect(app.persistor.getState().failure).toEqual({ entries: ['addresses'], partial: true });
      // A change made while the slice is unreadable: it must not reach storage, or it would
      // overwrite entries that might still be recovered.
      app.store.dispatch(AddressActions.updateAddressInfo({ hdPath: 'x', balance: '1' }));
      await app.persistor.flush();
      expect(storage.writes).toEqual([]);
      await app.persistor.discardUnreadable();
      expect(app.persistor.getState().failure).toBeUndefined();
      expect(app.store.getState().addresses).toEqual({});
      expect(app.store.getState().accounts).toEqual(fixture.accounts);
      // The prefix matches the index as well as the pages, so discarding must leave neither
      // behind.
      expect([...storage.data.keys()].filter((k) => k.startsWith('root.addresses'))).toEqual([]);
      app.persistor.stop();
    }
  });

  test('a page that cannot be read from storage is a storage fault, as any failed read', async () => {
    const { plain, secure } = storedEntries(fixture, { version: PERSIST_VERSION });
    const storage = createMemoryKeyValueStorage(plain);
    const getItem = storage.getItem.bind(storage);
    // Here the read itself fails, which says nothing about the stored text. The failure therefore
    // names the storage and is not partial, unlike the damaged pages above, where the other slices
    // were readable.
    storage.getItem = async (k) => (k === 'root.addresses.2' ? Promise.reject(new Error('io')) : getItem(k));
    const app = start(storage, createMemorySecureStorage(secure));
    await app.persistor.restored;
    expect(app.persistor.getState().failure).toEqual({ entries: ['storage'], partial: false });
    await app.persistor.flush();
    expect(storage.writes).toEqual([]);
    app.persistor.stop();
  });
});
