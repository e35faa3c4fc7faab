/*
 * Reuses the key-value double for secrets, so its write log and failure switches work here too.
 */
import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '../keyValue/memory';

export type MemorySecureStorage = MemoryKeyValueStorage;

export function createMemorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  return createMemoryKeyValueStorage(initial);
}
