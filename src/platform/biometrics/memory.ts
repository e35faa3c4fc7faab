/*
 * A biometrics double that answers from fields a test can change between calls, and records the
 * prompts and cancels it receives.
 */
import type {
  AuthenticateOptions,
  AuthenticateResult,
  Biometrics,
  BiometricsAvailability,
  BiometricsOs,
} from './types';

export interface MemoryBiometrics extends Biometrics {
  /** What availability() answers; set `failAvailability` to make it reject. */
  state: BiometricsAvailability;
  failAvailability: Error | null;
  /** What the next prompts answer. */
  nextResult: AuthenticateResult;
  /** Every prompt's options, in order. */
  readonly prompts: AuthenticateOptions[];
  cancelled: number;
}

export function createMemoryBiometrics(
  os: BiometricsOs = 'ios',
  state: BiometricsAvailability = { hardware: true, enrolled: true, kinds: ['fingerprint'] },
): MemoryBiometrics {
  // The methods read their answers through this object at call time, so assigning a new state or
  // nextResult takes effect on the next call.
  const double: MemoryBiometrics = {
    os,
    state,
    failAvailability: null,
    nextResult: { success: true },
    prompts: [],
    cancelled: 0,
    async availability() {
      if (double.failAvailability) throw double.failAvailability;
      // Copies the kinds array too, so a caller changing the answer leaves the held state alone.
      return { ...double.state, kinds: [...double.state.kinds] };
    },
    async authenticate(options) {
      double.prompts.push(options);
      // The result is not used up: it answers each later prompt until replaced.
      return double.nextResult;
    },
    async cancel() {
      double.cancelled += 1;
    },
  };
  return double;
}
