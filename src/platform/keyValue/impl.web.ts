import type { KeyValueStorage } from './types';

// The browser keeps the app state in localStorage; every call is asynchronous like on phones.
function storage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
