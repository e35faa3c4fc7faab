import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Root } from '../routes';
import { getBackButton } from '../../platform/backButton';
import { handleBackPress } from '../../core/navigation/backButtonRule';
import { FocusEmitter } from './focusEvents';
import { subscribeNavigationChanges } from '../../core/navigation/middleware';
import { NavigatorContext, type NavigatorContextValue } from './navigationProp';
import { NavigatorView } from './NavigatorViews';
import type { NavigationAction, NavigatorConfig, NavState } from '../../core/navigation/types';

interface NavStoreState {
  nav: NavState;
}

/**
 * A navigator drawn from the store: draws the `nav` slice with a route table, dispatches navigation actions to
 * the store, sends focus events to screens and takes the hardware back button.
 */
export function StoreNavigator({ config, stateKey = 'root' }: { config: NavigatorConfig; stateKey?: string }) {
  const nav = useSelector((state: NavStoreState) => state.nav);
  const dispatch = useDispatch();
  const store = useStore<NavStoreState>();
  const emitter = useMemo(() => new FocusEmitter(), []);
  const lastAction = useRef<unknown>(undefined);

  useEffect(() => subscribeNavigationChanges(stateKey, (change) => (lastAction.current = change.action)), [stateKey]);

  // Runs after the screens below have mounted and subscribed, so a screen hears of its first showing too.
  useEffect(() => {
    emitter.update(nav, lastAction.current);
    lastAction.current = undefined;
  }, [emitter, nav]);

  useEffect(
    () => getBackButton().addListener(() => handleBackPress(store.getState().nav, dispatch)),
    [store, dispatch],
  );

  const context = useMemo<NavigatorContextValue>(
    () => ({ dispatch: (action: NavigationAction) => dispatch(action), emitter }),
    [dispatch, emitter],
  );
  return (
    <SafeAreaWhenMissing>
      <NavigatorContext.Provider value={context}>
        <NavigatorView config={config} state={nav} />
      </NavigatorContext.Provider>
    </SafeAreaWhenMissing>
  );
}

/** Headers and screens keep clear of the notch and the home bar; the safe-area values come from here if not above. */
function SafeAreaWhenMissing({ children }: { children: ReactNode }) {
  const outer = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  if (outer) return children;
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** The app's navigator over the route table `Root`, for the navigation state kept under the key "root". */
export function RootNavigator() {
  return <StoreNavigator config={Root} stateKey="root" />;
}
