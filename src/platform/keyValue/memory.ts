/*
 * Keeps text entries in a map and can be told to fail, with the switches read on each call. A
 * successful write goes to both the log and the map; a refused one touches neither.
 */
import type { KeyValueStorage } from './types';

export interface MemoryKeyValueStorage extends KeyValueStorage {
  /**
   * The live map: changes made here directly are seen by getItem but not logged.
   */
  readonly data: Map<string, string>;
  /** Every write, in order, for assertions. */
  readonly writes: { key: string; value: string | null }[];
  /** Reads reject while set. */
  failReads: boolean;
  /** The next n writes reject. */
  failNextWrites: number;
  /** Every write rejects while set. */
  failWrites: boolean;
}

export function createMemoryKeyValueStorage(initial: Record<string, string> = {}): MemoryKeyValueStorage {
  const data = new Map(Object.entries(initial));
  const store: MemoryKeyValueStorage = {
    data,
    writes: [],
    failReads: false,
    failNextWrites: 0,
    failWrites: false,
    async getItem(key) {
      if (store.failReads) throw new Error('storage read failed');
      // Tests presence, so a stored empty text comes back as such and not as null.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (store.failWrites || store.failNextWrites > 0) {
        // With a count of 2, two calls of setItem reject and the third stores.
        if (store.failNextWrites > 0) store.failNextWrites -= 1;
        throw new Error('storage write failed');
      }
      store.writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      if (store.failWrites) throw new Error('storage write failed');
      // A null value marks a removal, logged even if the key was absent.
      store.writes.push({ key, value: null });
      data.delete(key);
    },
  };
  return store;
}
