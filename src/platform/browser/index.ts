/*
 * Holds the system browser in use for the whole app, the platform's until the setter replaces it.
 */
import { systemBrowser as platformBrowser } from './impl';
import type { SystemBrowser } from './types';

export type { SystemBrowser } from './types';

let current: SystemBrowser = platformBrowser;

export function getSystemBrowser(): SystemBrowser {
  return current;
}

export function setSystemBrowser(impl: SystemBrowser): void {
  current = impl;
}
