import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryCrashReporter } from '../../platform/crashReport/memory';
import { createMemoryKeyValueStorage } from '../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../platform/secureStore/memory';
import { createAppStore } from '../store';
import { UserActions } from '../../core/store/actions';
import { appConfig } from '../../core/services/config';
import { NavigationActions } from '../../core/navigation/actions';
import { getActiveRouteName } from '../../core/navigation/router';
import { drawRootNavigator } from './rootNavigator.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The phone's crash-report service would keep the test process alive; the store gets a recording double anyway.
jest.mock('../../platform/crashReport/impl', () => ({
  crashReporter: { init: () => {}, captureException: () => {}, captureMessage: () => {} },
}));
// The phone storage module needs its native half; the test hands the store in-memory storages instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's own store, restored from in-memory storages, drawn by the app's navigator.
async function startApp(
  storages = { storage: createMemoryKeyValueStorage(), secureStorage: createMemorySecureStorage() },
) {
  const { store, persistor } = createAppStore({ ...storages, crashReporter: createMemoryCrashReporter(), epics: [] });
  await persistor.restored;
  return { store, persistor, storages };
}

async function drawn(store: Awaited<ReturnType<typeof startApp>>['store']) {
  const drawing = drawRootNavigator(store);
  await act(async () => {});
  return drawing;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function finishTransitions() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('navigator over the app store', () => {
  test('a first start opens the first-start flow; after pairing a restart opens the Assets tab', async () => {
    const first = await startApp();
    const firstRun = await drawn(first.store);
    expect(firstRun.routeName()).toBe('IntroductionPage');
    expect(screen.getByTestId('card-IntroductionPage')).toBeTruthy();

    act(() => {
      first.store.dispatch(UserActions.setHdToken('vault-token'));
      first.store.dispatch(NavigationActions.navigate('app'));
    });
    expect(firstRun.routeName()).toBe('Assets');
    await first.persistor.flush();
    first.persistor.stop();
    firstRun.view.unmount();

    // The navigation is not kept: the next run starts at the decision again, now with the stored token.
    const second = await startApp(first.storages);
    expect(getActiveRouteName(second.store.getState().nav)).toBe('appLoading');
    const secondRun = await drawn(second.store);
    expect(secondRun.routeName()).toBe('Assets');
    expect(screen.getByTestId('scene-Assets')).toBeTruthy();
    second.persistor.stop();
  });

  test('the back button pops a pushed screen and then keeps the app open', async () => {
    const { store, persistor } = await startApp();
    const { backButton, routeName } = await drawn(store);
    act(() => {
      store.dispatch(
        // A page of the configured terms site (any other site would open in the system browser).
        NavigationActions.navigate('WebView', { title: 'Terms', source: { uri: `${appConfig.termsSiteUrl}/tos` } }),
      );
    });
    expect(routeName()).toBe('WebView');
    act(() => {
      expect(backButton.press()).toBe(true);
    });
    expect(routeName()).toBe('IntroductionPage');
    act(() => {
      expect(backButton.press()).toBe(true);
    });
    expect(routeName()).toBe('IntroductionPage');
    expect(backButton.defaultPresses).toBe(0);
    finishTransitions();

    // The header's back button closes a pushed screen too.
    act(() => {
      store.dispatch(NavigationActions.navigate('PairPage'));
    });
    finishTransitions();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(routeName()).toBe('IntroductionPage');
    persistor.stop();
  });
});
