import type { Middleware } from 'redux';

import type { NavState } from './types';

export interface NavigationChange {
  action: unknown;
  lastState: NavState | undefined;
  state: NavState;
}

type ChangeListener = (change: NavigationChange) => void;

// Navigators that draw a store-held state, by the key of that state ("root" for the app's one navigator).
const listenersByKey = new Map<string, Set<ChangeListener>>();

/** A navigator hears here of every action that changed its state, after the reducers have applied it. */
export function subscribeNavigationChanges(key: string, listener: ChangeListener): () => void {
  let set = listenersByKey.get(key);
  if (!set) {
    set = new Set();
    listenersByKey.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * The navigation middleware: passes the action on, then tells the navigator drawn for `key` when the
 * navigation state read by `select` has changed. A failing listener never stops the action.
 */
export function createNavigationMiddleware<S>(
  select: (state: S) => NavState | undefined,
  key = 'root',
): Middleware<object, S> {
  return (store) => (next) => (action) => {
    const lastState = select(store.getState());
    const result = next(action);
    const state = select(store.getState());
    if (state !== undefined && state !== lastState) {
      for (const listener of [...(listenersByKey.get(key) ?? [])]) {
        try {
          listener({ action, lastState, state });
        } catch {
          // a navigator's own trouble is not the dispatcher's
        }
      }
    }
    return result;
  };
}

/** The middleware for the app's navigator: state under "root", read from the `nav` slice. */
export const navigationMiddleware: Middleware<object, { nav: NavState }> = createNavigationMiddleware(
  (state: { nav: NavState }) => state.nav,
  'root',
);
