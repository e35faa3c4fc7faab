/*
 * Holds the key-value storage in use; replacing it moves no entries, so the new one answers with
 * its own.
 */
import { keyValueStorage as platformStorage } from './impl';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

let current: KeyValueStorage = platformStorage;

export function getKeyValueStorage(): KeyValueStorage {
  return current;
}

export function setKeyValueStorage(impl: KeyValueStorage): void {
  current = impl;
}
