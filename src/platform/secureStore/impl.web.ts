import type { SecureStorage } from './types';

// Browsers have no keychain: secrets sit in their own localStorage entries, apart from the app state.
const PREFIX = 'vorn.secure.';

function storage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  removeItem: async (key) => storage().removeItem(PREFIX + key),
};
