/*
 * Holds the install preferences in use, the platform's at first; a replacement is seen from the
 * next call of the getter on.
 */
import { installPreferences as platformPreferences } from './impl';
import type { InstallPreferences } from './types';

export type { InstallOs, InstallPreferences } from './types';

let current: InstallPreferences = platformPreferences;

export function getInstallPreference(): InstallPreferences {
  return current;
}

export function setInstallPreference(impl: InstallPreferences): void {
  current = impl;
}
