/*
 * Turns a route and the navigator's context into the `navigation` prop a screen works with.
 * `StoreNavigator` supplies the context and `useNavigationProp` combines it with the route:
 * actions go out through `dispatch`, mostly carrying the route's key, and focus events come in
 * through the emitter under that key. `screenOptions` hands the same prop to screens that compute
 * their options.
 */
import { createContext, useContext, useMemo } from 'react';

import { NavigationActions, navigateAction } from '../../core/navigation/actions';
import type { FocusEmitter } from './focusEvents';
import type {
  NavigateOptions,
  NavigationAction,
  NavigationOptions,
  NavigationProp,
  NavParams,
  NavRoute,
  ScreenComponent,
} from '../../core/navigation/types';

export interface NavigatorContextValue {
  dispatch: (action: NavigationAction) => void;
  emitter: FocusEmitter;
}

/**
 * The null default lets `useNavigatorContext` notice a missing provider and throw.
 */
export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

export function useNavigatorContext(): NavigatorContextValue {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error('A navigator view is drawn outside RootNavigator');
  return value;
}

/** The navigation prop of the screen drawn for `route`. */
export function createNavigationProp(route: NavRoute, { dispatch, emitter }: NavigatorContextValue): NavigationProp {
  return {
    state: route,
    dispatch,
    // The router takes any route by name; the prop's type is what checks names and params.
    navigate: (target: string | NavigateOptions, params?: NavParams) => dispatch(navigateAction(target, params)),
    // Only an omitted key means this route; null is passed on as it is.
    goBack: (key) => dispatch(NavigationActions.back({ key: key === undefined ? route.key : key })),
    pop: (count = 1) => dispatch(NavigationActions.pop({ n: count, key: route.key })),
    popToTop: () => dispatch(NavigationActions.popToTop({ key: route.key })),
    setParams: (params) => dispatch(NavigationActions.setParams({ key: route.key, params })),
    getParam: <T>(name: string, fallback?: T) => {
      const value = route.params?.[name];
      // The fallback replaces undefined only: a param stored as 0, false or null is returned
      // unchanged.
      return (value === undefined ? fallback : value) as T;
    },
    isFocused: () => emitter.isFocused(route.key),
    addListener: (event, callback) => emitter.addListener(route.key, event, callback),
  };
}

export function useNavigationProp(route: NavRoute): NavigationProp {
  const context = useNavigatorContext();
  // Kept until the route or context changes, so effects that depend on `navigation` do not
  // subscribe again on each drawing.
  return useMemo(() => createNavigationProp(route, context), [route, context]);
}

/** A screen's own options: its static record, or what its options function makes of its navigation. */
export function screenOptions(screen: ScreenComponent | undefined, navigation: NavigationProp): NavigationOptions {
  const source = screen?.navigationOptions;
  if (!source) return {};
  return typeof source === 'function' ? source({ navigation }) : source;
}
