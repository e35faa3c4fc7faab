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
