/*
 * Holds one shared app state source, the platform's at first; replacing it does not move existing
 * subscriptions.
 */
import { appStateSource as platformSource } from './impl';
import type { AppStateSource } from './types';

export type { AppStateSource, AppStateStatus } from './types';

let current: AppStateSource = platformSource;

export function getAppStateSource(): AppStateSource {
  return current;
}

export function setAppStateSource(impl: AppStateSource): void {
  current = impl;
}
