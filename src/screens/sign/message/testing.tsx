// Test helpers of the message screens: a navigation stub that records what the screen asks for.
import type { NavigateOptions, NavigationProp, NavParams } from '../../../core/app/navigation/types';

/**
 * The three shapes share no required key, so a test can tell them apart with `in`, as `paramsOf`
 * does.
 */
export type NavCall =
  { navigate: string; params?: NavParams; key?: string } | { back: string | null | undefined } | { pop: number };

export function recordingNavigation(routeName: string, params: NavParams = {}) {
  const calls: NavCall[] = [];
  const navigation: NavigationProp = {
    state: { routeName, key: `${routeName}-1`, params },
    dispatch: jest.fn(),
    // Both ways of calling `navigate` end up as the same kind of entry; only the object form can
    // carry a key.
    navigate: (route: string | NavigateOptions, more?: NavParams) => {
      calls.push(
        typeof route === 'string'
          ? { navigate: route, params: more }
          : { navigate: route.routeName, params: route.params, key: route.key },
      );
    },
    // The key is kept exactly as given, so `goBack()` and `goBack(null)` stay distinguishable as
    // undefined and null.
    goBack: (key) => {
      calls.push({ back: key });
    },
    pop: (n = 1) => {
      calls.push({ pop: n });
    },
    popToTop: jest.fn(),
    setParams: jest.fn(),
    // Presence decides, not the value: a param that is there but undefined is returned as
    // undefined, without the fallback.
    getParam: <T,>(name: string, fallback?: T) => (name in params ? params[name] : fallback) as T,
    isFocused: () => true,
    addListener: () => ({ remove() {} }),
  };
  /** The params of the last navigation to a route. */
  const paramsOf = (route: string): NavParams => {
    // The latest visit wins. A visit without params gives {}, while a route never visited throws,
    // so a missing navigation fails with a clear message.
    const found = calls.filter(
      (c): c is Extract<NavCall, { navigate: string }> => 'navigate' in c && c.navigate === route,
    );
    if (found.length === 0) throw new Error(`Never navigated to ${route}`);
    return found[found.length - 1]!.params ?? {};
  };
  return { navigation, calls, paramsOf };
}
