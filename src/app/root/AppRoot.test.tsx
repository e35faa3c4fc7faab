/*
 * Drives the app root and its error boundary with in-memory platform services in place of the
 * device's. The setters install a service for the whole module, so each test installs the ones it
 * asserts on before it renders. Tests of the whole tree build it through makeRoot and steer it by
 * dispatching to the store; tests of the boundary alone render it around a component that throws.
 * Assertions read both the screen and what the fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryAppState } from '../../platform/appState/memory';
import { setAppStateSource } from '../../platform/appState';
import { setCrashReporter } from '../../platform/crashReport';
import { createMemoryCrashReporter } from '../../platform/crashReport/memory';
import { createMemoryKeyValueStorage } from '../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../platform/secureStore/memory';
import { setSplashScreen } from '../../platform/splash';
import { createMemorySplashScreen } from '../../platform/splash/memory';
import { setUpdateService } from '../../platform/updates';
import { createMemoryUpdateService } from '../../platform/updates/memory';
import { t } from '../../core/i18n';
import { NavigationActions } from '../../core/navigation/actions';
import { getActiveRouteName } from '../../core/navigation/router';
import { UserActions } from '../../core/store/actions';
import { createAppStore } from '../store';
import { createAppRoot } from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Each call makes a fresh store over its own storage, so no wallet leaks from one test to the
 * next. With no epics, state changes come from the dispatched actions and the screens, not from
 * background handlers.
 */
function makeRoot(storage = createMemoryKeyValueStorage()) {
  const parts = createAppStore({ storage, secureStorage: createMemorySecureStorage(), epics: [] });
  return { ...parts, AppRoot: createAppRoot(parts) };
}

test('draws nothing until the restore, then the first-start flow; the splash is hidden once mounted', async () => {
  const splash = createMemorySplashScreen();
  setSplashScreen(splash);
  const storage = createMemoryKeyValueStorage();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The original read is kept, bound to its storage, before getItem is replaced; calling
  // storage.getItem inside the replacement would call itself without end.
  const read = storage.getItem.bind(storage);
  // Every read waits for the gate, and this is in place before makeRoot, so the restore cannot
  // finish before release is called.
  storage.getItem = async (key) => {
    await gate;
    return read(key);
  };
  const { AppRoot, persistor } = makeRoot(storage);
  render(<AppRoot />);
  // The mount effect of AppRoot does not wait for the restore: the splash is already hidden while
  // PersistGate still draws null.
  expect(splash.hidden).toBe(true);
  expect(screen.toJSON()).toBeNull();
  release();
  // Waiting inside act lets the gate redraw with the restored state before the next query.
  await act(() => persistor.restored);
  expect(await screen.findByTestId('card-IntroductionPage')).toBeTruthy();
});

test('a render error sends exactly two crash items: the exception, then the component stack', () => {
  const reporter = createMemoryCrashReporter();
  setCrashReporter(reporter);
  const Broken = () => {
    throw new Error('draw failed');
  };
  // React logs an error caught by a boundary to console.error; the mock keeps that expected noise
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RootErrorBoundary>
      <Text>before</Text>
      <Broken />
    </RootErrorBoundary>,
  );
  // React may draw a failing component more than once before it gives up, but componentDidCatch
  // runs once for the caught error, hence two items and not four.
  expect(reporter.items).toHaveLength(2);
  expect(reporter.items[0]).toMatchObject({
    kind: 'exception',
    error: expect.objectContaining({ message: 'draw failed' }),
  });
  expect(reporter.items[1]).toMatchObject({ kind: 'message', message: expect.stringContaining('Broken') });
  // The boundary replaces its whole subtree, so the healthy sibling disappears along with the
  // component that threw.
  expect(screen.queryByText('before')).toBeNull();
});

describe('a page that fails while drawing', () => {
  /** The app root over a paired store, at the address book, with a contact record the page cannot draw. */
  async function brokenAddressBook() {
    const reporter = createMemoryCrashReporter();
    setCrashReporter(reporter);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { AppRoot, store, persistor } = makeRoot();
    // Until the restore is done PersistGate draws nothing and isPaired answers false, so neither
    // the failure nor the way back could appear.
    await persistor.restored;
    // A token in the user slice is what isPaired looks for; without it the recovery page would
    // offer the reload only.
    store.dispatch(UserActions.setHdToken('vault-crash'));
    store.dispatch(NavigationActions.navigate('app'));
    store.dispatch(UserActions.saveContactAddress({ address: { text: '1Ann' } } as never));
    render(<AppRoot />);
    // The address book is opened only after the first draw, so the error strikes a tree that is
    // already mounted, as it would in use.
    act(() => {
      store.dispatch(NavigationActions.navigate('AddressBookPage'));
    });
    return { store, reporter };
  }

  test("draws the recovery page in the app's texts, reports the error, and goes back to Assets", async () => {
    const { store, reporter } = await brokenAddressBook();
    expect(screen.getByTestId('app-crash')).toBeTruthy();
    expect(screen.getByText(t('crashTitle'))).toBeTruthy();
    expect(screen.getByText(t('crashBody'))).toBeTruthy();
    expect(reporter.items.map((item) => item.kind)).toEqual(['exception', 'message']);
    // The contact is mended elsewhere; the way back draws the app again, at Assets.
    act(() => {
      store.dispatch(UserActions.deleteContactAddress({ text: '1Ann' } as never));
    });
    await act(async () => fireEvent.press(screen.getByText(t('crashGoHome'))));
    expect(screen.queryByTestId('app-crash')).toBeNull();
    // goHome dispatches both navigations before it clears the failed flag, so the new tree is
    // first drawn at Assets and not at the page that threw.
    expect(getActiveRouteName(store.getState().nav)).toBe('Assets');
  });

  test('without a way back (no paired wallet) it offers the reload only', async () => {
    const updates = createMemoryUpdateService();
    setUpdateService(updates);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('draw failed');
    };
    // The button needs both a goHome callback and a true canGoHome; here the callback is given, so
    // it is the false answer that hides it.
    render(
      <RootErrorBoundary canGoHome={() => false} goHome={() => undefined}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('app-crash')).toBeTruthy();
    expect(screen.queryByTestId('app-crash-home')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(t('crashReload'))));
    expect(updates.reloads).toBe(1);
  });
});

test('a failing crash reporter changes nothing', () => {
  setCrashReporter({
    init() {},
    captureException() {
      throw new Error('reporter down');
    },
    captureMessage() {},
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('draw failed');
  };
  // An error thrown in componentDidCatch is not caught by the same boundary. With no other
  // boundary above, it would come out of render, so this passes only because the reporting calls
  // are wrapped in a try.
  expect(() =>
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    ),
  ).not.toThrow();
});

test('each return to the foreground asks for an update', async () => {
  const appState = createMemoryAppState('active');
  // The hook reads the source once, in its mount effect, so the fake must be installed before the
  // render.
  setAppStateSource(appState);
  const updates = createMemoryUpdateService();
  setUpdateService(updates);
  const { AppRoot } = makeRoot();
  render(<AppRoot />);
  act(() => appState.set('background'));
  act(() => appState.set('active'));
  act(() => appState.set('inactive'));
  act(() => appState.set('active'));
  act(() => appState.set('active'));
  // Only a change into active counts: background to active makes one, inactive to active makes
  // two, and the repeated active adds none. The active state at mount is the starting point, not a
  // return.
  expect(updates.checks).toBe(2);
});
