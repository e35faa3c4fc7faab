/*
 * Answers the Biometrics interface through Expo's LocalAuthentication, reducing its answers to
 * plain kinds and a success or error result.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { Biometrics, BiometryKind } from './types';

const KINDS: Readonly<Record<number, BiometryKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics: Biometrics = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  async availability() {
    const hardware = await LocalAuthentication.hasHardwareAsync();
    // Without hardware the other two queries are skipped, as their answers could not matter.
    if (!hardware) return { hardware, enrolled: false, kinds: [] };
    const [enrolled, types] = await Promise.all([
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    // A type with no entry in KINDS maps to undefined and is dropped, so kinds can be empty
    // although hardware is present.
    const kinds = types.map((type) => KINDS[type]).filter((kind): kind is BiometryKind => kind !== undefined);
    return { hardware, enrolled, kinds };
  },
  // The platform reports no single failed attempt, only the prompt's outcome, so
  // onAttemptFailed is never called here.
  async authenticate(options) {
    // Only an explicit false turns the device fallback off; leaving fallbackEnabled undefined
    // keeps it available.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.promptMessage,
      disableDeviceFallback: options.fallbackEnabled === false,
    });
    return result.success ? { success: true } : { success: false, error: String(result.error) };
  },
  async cancel() {
    await LocalAuthentication.cancelAuthenticate();
  },
};
