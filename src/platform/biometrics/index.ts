/*
 * Holds one shared biometrics implementation, the platform's at first; callers that kept an
 * earlier getBiometrics result go on using that one.
 */
import { biometrics as platformBiometrics } from './impl';
import type { Biometrics } from './types';

export type {
  AuthenticateOptions,
  AuthenticateResult,
  Biometrics,
  BiometricsAvailability,
  BiometricsOs,
  BiometryKind,
} from './types';

let current: Biometrics = platformBiometrics;

export function getBiometrics(): Biometrics {
  return current;
}

export function setBiometrics(impl: Biometrics): void {
  current = impl;
}
