import { secureStorage as platformStorage } from './impl';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

let current: SecureStorage = platformStorage;

export function getSecureStorage(): SecureStorage {
  return current;
}

export function setSecureStorage(impl: SecureStorage): void {
  current = impl;
}

let writesAllowed = true;

/**
 * Whether secrets may be written outside the persistence layer (the PIN verifier). The app
 * turns this off while its stored state could not be read, so nothing new is written over
 * what is still stored.
 */
export function secureWritesAllowed(): boolean {
  return writesAllowed;
}

export function allowSecureWrites(allowed: boolean): void {
  writesAllowed = allowed;
}
