// The navigation prop of a screen drawn alone in a test: it records every call in order and
// moves nothing. Each method is a jest mock, so tests may also assert on it directly.
import { hasOwn } from '../../lib/objects';
import type { NavigateOptions, NavigationProp, NavParams } from './types';

export type NavigateCall = { routeName: string; params?: NavParams; key?: string };
export type NavCall = NavigateCall | { back: string | null | undefined } | { pop: number };

export function stubNavigation(routeName = 'Screen', params: NavParams = {}) {
  const calls: NavCall[] = [];
  const navigation = {
    state: { routeName, key: `${routeName}-1`, params },
    dispatch: jest.fn(),
    navigate: jest.fn((route: string | NavigateOptions, more?: NavParams) => {
      calls.push(typeof route === 'string' ? { routeName: route, params: more } : { ...route });
    }),
    goBack: jest.fn((key?: string | null) => {
      calls.push({ back: key });
    }),
    pop: jest.fn((n: number = 1) => {
      calls.push({ pop: n });
    }),
    popToTop: jest.fn(),
    setParams: jest.fn(),
    getParam: <T>(name: string, fallback?: T) => (hasOwn(params, name) ? params[name] : fallback) as T,
    isFocused: () => true,
    addListener: jest.fn(() => ({ remove() {} })),
  } satisfies NavigationProp;
  const isNavigate = (call: NavCall): call is NavigateCall => 'routeName' in call;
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
    /** The navigations to one route, in order. */
    navigated: (route: string): NavigateCall[] => calls.filter(isNavigate).filter((c) => c.routeName === route),
    /** The last navigation to one route. */
    last: (route: string): NavigateCall | undefined => calls.filter(isNavigate).findLast((c) => c.routeName === route),
    /** The params of the last navigation to a route; fails the test when there was none. */
    paramsOf: (route: string): NavParams => {
      const found = calls.filter(isNavigate).findLast((c) => c.routeName === route);
      if (!found) throw new Error(`Never navigated to ${route}`);
      return found.params ?? {};
    },
  };
}

export type StubNavigation = ReturnType<typeof stubNavigation>;
