import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Root } from '../routes';
import { getBackButton } from '../../../platform/backButton';
import { handleBackPress } from './backButtonRule';
import { FocusEmitter } from './focusEvents';
import { subscribeNavigationChanges } from './middleware';
import { NavigatorContext, type NavigatorContextValue } from './navigationProp';
import { NavigatorView } from './NavigatorViews';
import type { NavigationAction, NavigatorConfig, NavState } from './types';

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
    <NavigatorContext.Provider value={context}>
      <NavigatorView config={config} state={nav} />
    </NavigatorContext.Provider>
  );
}

/** The app's navigator over the route table `Root`, for the navigation state kept under the key "root". */
export function RootNavigator() {
  return <StoreNavigator config={Root} stateKey="root" />;
}
