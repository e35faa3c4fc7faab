// Test support for screens that listen to focus events and publish header params: a navigation
// that records where the screen goes, keeps its params and lets the test send focus events.
import type { FocusEventName, NavigationProp, NavParams } from '../../core/navigation/types';

export type NavCall = { routeName: string; params?: NavParams; key?: string };

export function recordingNavigation(routeName: string, params: NavParams = {}) {
  const calls: NavCall[] = [];
  const backs: (string | null | undefined)[] = [];
  const pops: number[] = [];
  const listeners = new Map<FocusEventName, Set<() => void>>();
  const state = { routeName, key: `${routeName}-1`, params: { ...params } };
  const navigation: NavigationProp = {
    state,
    dispatch: () => undefined,
    navigate: (route, more) => {
      calls.push(typeof route === 'string' ? { routeName: route, params: more } : { ...route });
    },
    goBack: (key) => {
      backs.push(key);
    },
    pop: (count = 1) => {
      pops.push(count);
    },
    popToTop: () => undefined,
    setParams: (more) => {
      state.params = { ...state.params, ...more };
    },
    getParam: <T>(name: string, fallback?: T) => (name in state.params ? (state.params[name] as T) : (fallback as T)),
    isFocused: () => true,
    addListener: (event, callback) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const listener = () => callback({ type: event, state });
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  return {
    navigation,
    calls,
    backs,
    pops,
    /** The params the screen has published. */
    params: () => state.params,
    /** Sends a focus event to every listener of the screen. */
    emit: (event: FocusEventName) => listeners.get(event)?.forEach((listener) => listener()),
    listenerCount: (event: FocusEventName) => listeners.get(event)?.size ?? 0,
    last: (name: string) => calls.filter((c) => c.routeName === name).at(-1),
  };
}
