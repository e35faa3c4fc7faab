/*
 * Holds the crash reporter in use; a replacement starts without init, which the setter does not
 * call.
 */
import { crashReporter as platformReporter } from './impl';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

let current: CrashReporter = platformReporter;

export function getCrashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(impl: CrashReporter): void {
  current = impl;
}
