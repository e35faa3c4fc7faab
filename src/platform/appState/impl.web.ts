/*
 * Derives the app state from the page's visibility, with one reading serving both current() and
 * the listeners.
 */
import type { AppStateSource, AppStateStatus } from './types';

// A hidden tab counts as the background.
const read = (): AppStateStatus =>
  typeof document === 'undefined' ? 'active' : document.visibilityState === 'hidden' ? 'background' : 'active';

export const appStateSource: AppStateSource = {
  current: read,
  subscribe(listener) {
    // Without a document the reading is fixed at 'active', so there is no change to report.
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
