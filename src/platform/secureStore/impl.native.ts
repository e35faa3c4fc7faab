import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Keys may hold only letters, digits, ".", "-" and "_". Secrets stay on this device and are readable
// after the first unlock, so a start in the background (a push notice) restores the same state.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) =>
    SecureStore.setItemAsync(safeKey(key), value, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    }),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
