import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

// In a browser the module reports no hardware and offers no prompt at all, so every
// call is guarded: nothing here may throw because a function is missing.
export const biometrics: Biometrics = {
  os: 'web',
  async availability() {
    let hardware = false;
    try {
      hardware =
        typeof LocalAuthentication.hasHardwareAsync === 'function' && (await LocalAuthentication.hasHardwareAsync());
    } catch {
      hardware = false;
    }
    return { hardware, enrolled: false, kinds: [] };
  },
  async authenticate() {
    return { success: false, error: 'not_available' };
  },
  async cancel() {
    // nothing runs on the web
  },
};
