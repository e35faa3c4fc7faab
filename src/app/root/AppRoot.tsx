import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { GlobalAlertBanner } from '../overlays/GlobalAlertBanner';
import { GlobalModalOverlay } from '../overlays/GlobalModalOverlay';
import { getSplashScreen } from '../../platform/splash';
import { AppLockOverlay } from '../../screens/lock/AppLockOverlay';
import { NavigationActions } from '../../core/navigation/actions';
import type { Persistor } from '../../core/store/persist';
import type { RootState } from '../../core/store/types';
import { RootNavigator } from '../navigation/RootNavigator';
import { PersistGate } from './PersistGate';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useForegroundUpdateCheck } from './useForegroundUpdateCheck';

export interface RootParts {
  store: Store;
  persistor: Persistor;
  /** Beside the lock overlay, so its listeners stay while the lock screen shows. */
  pushBridge?: () => ReactNode;
}

/** A paired wallet was restored: its Assets tab can be opened. */
function isPaired(store: Store, persistor: Persistor): boolean {
  const { bootstrapped, failure } = persistor.getState();
  const state = store.getState() as Partial<RootState> | undefined;
  return bootstrapped && !failure && Boolean(state?.user?.hdToken);
}

/** The paired app at its Assets tab, whatever screen was open. */
function goHome(store: Store) {
  store.dispatch(NavigationActions.navigate('app'));
  store.dispatch(NavigationActions.navigate('Assets'));
}

/** The app-wide tree: store, persistence gate, the lock around the navigator and the two overlays. */
export function createAppRoot({ store, persistor, pushBridge }: RootParts) {
  function AppRoot() {
    useEffect(() => {
      getSplashScreen().hide();
    }, []);
    useForegroundUpdateCheck();
    return (
      <RootErrorBoundary canGoHome={() => isPaired(store, persistor)} goHome={() => goHome(store)}>
        {/* react-redux's development checks print the whole state, vault token included, with
            their warnings: the app runs without them; the tests draw screens with them on. */}
        <Provider store={store} stabilityCheck="never" identityFunctionCheck="never">
          <PersistGate persistor={persistor}>
            <AppLockOverlay>
              <RootNavigator />
              <GlobalAlertBanner />
              <GlobalModalOverlay />
            </AppLockOverlay>
            {pushBridge?.()}
          </PersistGate>
        </Provider>
      </RootErrorBoundary>
    );
  }
  return AppRoot;
}
