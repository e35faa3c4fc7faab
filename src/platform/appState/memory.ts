/*
 * Keeps an app state that changes only through set(), which passes it on to the subscribers.
 */
import type { AppStateSource, AppStateStatus } from './types';

export interface MemoryAppState extends AppStateSource {
  /** Moves the app to a new state and tells the listeners. */
  set(status: AppStateStatus): void;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let status = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    current: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Stored before the listeners run, so one that calls current() already gets the new status.
      status = next;
      listeners.forEach((l) => l(next));
    },
  };
}
