// The navigation prop of a screen drawn alone in a test: it records every call in order, keeps
// the params the screen publishes with setParams, lets the test send focus events, and moves
// nothing. Each method is a jest mock, so tests may also assert on it directly.
import { hasOwn } from '../../lib/objects';
import type { FocusEventName, NavigateOptions, NavigationProp, NavParams } from './types';

export type NavigateCall = { routeName: string; params?: NavParams; key?: string };
export type NavCall = NavigateCall | { back: string | null | undefined } | { pop: number };

export function stubNavigation(routeName = 'Screen', params: NavParams = {}) {
  const calls: NavCall[] = [];
  const state = { routeName, key: `${routeName}-1`, params: { ...params } };
  const listeners = new Map<FocusEventName, Set<() => void>>();
  const navigation = {
    state,
    dispatch: jest.fn(),
    // The stub takes any route by name, as the router does.
    navigate: jest.fn((route: string | NavigateOptions, more?: NavParams) => {
      calls.push(typeof route === 'string' ? { routeName: route, params: more } : { ...route });
    }) as unknown as NavigationProp['navigate'] & jest.Mock,
    goBack: jest.fn((key?: string | null) => {
      calls.push({ back: key });
    }),
    pop: jest.fn((n: number = 1) => {
      calls.push({ pop: n });
    }),
    popToTop: jest.fn(),
    setParams: jest.fn((more: NavParams) => {
      state.params = { ...state.params, ...more };
    }),
    getParam: <T>(name: string, fallback?: T) => (hasOwn(state.params, name) ? state.params[name] : fallback) as T,
    isFocused: () => true,
    addListener: jest.fn(
      (event: FocusEventName, callback: (payload: { type: FocusEventName; state: typeof state }) => void) => {
        const set = listeners.get(event) ?? new Set<() => void>();
        listeners.set(event, set);
        const listener = () => callback({ type: event, state });
        set.add(listener);
        return { remove: () => void set.delete(listener) };
      },
    ),
  } satisfies NavigationProp;
  const isNavigate = (call: NavCall): call is NavigateCall => 'routeName' in call;
  const navigated = (route: string): NavigateCall[] => calls.filter(isNavigate).filter((c) => c.routeName === route);
  return {
    navigation,
    /** Every call in order. */
    calls,
    /** The navigations only, in order. */
    get navigations(): NavigateCall[] {
      return calls.filter(isNavigate);
    },
    /** The keys of every goBack, in order. */
    get backs(): (string | null | undefined)[] {
      return calls.flatMap((call) => ('back' in call ? [call.back] : []));
    },
    /** The counts of every pop, in order. */
    get pops(): number[] {
      return calls.flatMap((call) => ('pop' in call ? [call.pop] : []));
    },
    /** The navigations to one route, in order. */
    navigated,
    /** The last navigation to one route. */
    last: (route: string): NavigateCall | undefined => navigated(route).at(-1),
    /** The params of the last navigation to a route; fails the test when there was none. */
    paramsOf: (route: string): NavParams => {
      const found = navigated(route).at(-1);
      if (!found) throw new Error(`Never navigated to ${route}`);
      return found.params ?? {};
    },
    /** The screen's params, with what it published through setParams. */
    params: (): NavParams => state.params,
    /** Sends a focus event to every listener of the screen. */
    emit: (event: FocusEventName) => listeners.get(event)?.forEach((listener) => listener()),
    listenerCount: (event: FocusEventName) => listeners.get(event)?.size ?? 0,
  };
}

export type StubNavigation = ReturnType<typeof stubNavigation>;
