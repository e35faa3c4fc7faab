/*
 * Drives the onboarding pages through the real root navigator and store, and checks termsPageUrl
 * on its own. firstStart builds a store, lets a test prepare it, records the dispatched actions
 * and draws the app; the tests then press buttons and look at the active route and the state. Time
 * is faked, so each transition or wait must be advanced by hand before its result can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationActions } from '../../core/navigation/actions';
import { drawRootNavigator } from '../../app/navigation/rootNavigator.testing';
import type { NavRoute } from '../../core/navigation/types';
import { checkPin } from '../../core/chain/pin';
import { overrideConfigForTests, resetConfigForTests } from '../../core/services/config';
import { CoinsTypes, appInfoActions } from '../../core/store/actions';
import { givePin, settle, startStore, typePin, type TestStore } from '../../../testing/lockKit';
import { termsPageUrl } from './termsLinks';

// Keeps the real module and replaces only isLoaded, so fonts count as loaded from the start.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The web view's native module is absent under Jest.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports and refuses
  // factories that use outside variables.
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: Record<string, unknown>) => createElement(View, { testID: 'native-web-view', ...props }) };
});

beforeEach(() => jest.useFakeTimers());
// Drops the settings a test has overridden, so a changed termsSiteUrl does not leak into the next
// one.
afterEach(() => {
  resetConfigForTests();
  jest.useRealTimers();
});

/**
 * Follows the index down through nested navigators until it meets a route without children, which
 * is the page on screen.
 */
function activeRoute(store: TestStore): NavRoute {
  let route: NavRoute = store.getState().nav;
  while (route.routes && route.index !== undefined) route = route.routes[route.index];
  return route;
}

/**
 * Wrapped in act so that state updates caused by the fired timers are applied before the next
 * check.
 */
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function firstStart(prepare?: (store: TestStore) => Promise<void> | void) {
  const parts = await startStore();
  // Runs before the first draw and before recording starts: the pages see the prepared state, and
  // these actions do not appear in `dispatched`.
  await prepare?.(parts.store);
  const dispatched: { type: string; [k: string]: unknown }[] = [];
  const dispatch = parts.store.dispatch;
  // Must be in place before the navigator is drawn, so that components pick up the recording
  // dispatch. Each action is still forwarded to the original one.
  parts.store.dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  drawRootNavigator(parts.store);
  // An empty async act lets pending promises and the updates they cause finish.
  await act(async () => {});
  elapse(1000);
  return { ...parts, dispatched };
}

/** Both entries of the set-PIN page, and its success modal. */
async function setPinTwice(pin: string) {
  await typePin(pin);
  elapse(250);
  await typePin(pin);
  elapse(250);
  await settle();
  expect(screen.getByText('Set Success')).toBeTruthy();
  // The page waits SUCCESS_SHOW_MS, 1000 ms, before moving on, so this advance fires exactly that
  // timer. The code after the wait resumes in a promise, hence the settle, and the last advance
  // gives the navigation it starts time to finish.
  elapse(1000);
  await settle();
  elapse(1000);
}

describe('first start', () => {
  test('without biometrics: introduction, PIN twice, then the pairing page', async () => {
    const { store, persistor } = await firstStart();
    expect(activeRoute(store).routeName).toBe('IntroductionPage');
    fireEvent.press(screen.getByText('Start With Vorn Veriz'));
    elapse(1000);
    expect(activeRoute(store).routeName).toBe('SetLoginPinInput');
    await setPinTwice('135790');
    expect(activeRoute(store).routeName).toBe('PairPage');
    const stored = store.getState().user.pin;
    // The store holds a verifier and not the digits, so the PIN is proved through checkPin; the
    // second entry differs only in its last digit.
    expect((await checkPin('135790', stored)).ok).toBe(true);
    expect((await checkPin('135791', stored)).ok).toBe(false);
    persistor.stop();
  });

  // Each row gives the button to press, the sensor kind and the expected fingerprintEnabled.
  // Accepting and declining must both end on PairPage.
  test.each([
    ['Enable Face Lock', 'Face ID', true],
    ['Not Now', 'Face ID', false],
    ['Enable Fingerprint Lock', 'Touch ID', true],
  ])(
    'with biometrics the set-fingerprint page follows; "%s" (%s) leads on to pairing',
    async (button, kind, enabled) => {
      const { store, persistor } = await firstStart((s) => {
        s.dispatch(appInfoActions.setFingerprint(kind));
      });
      fireEvent.press(screen.getByText('Start With Vorn Veriz'));
      elapse(1000);
      await setPinTwice('246802');
      expect(activeRoute(store)).toMatchObject({ routeName: 'SetFingerprint', params: { fingerprintType: kind } });
      expect(
        screen.getAllByText(kind === 'Face ID' ? 'Enable Face Lock' : 'Enable Fingerprint Lock').length,
      ).toBeGreaterThan(0);
      // The enabling label can appear both as the page title and on the button. The button is
      // drawn later, so the last match is the one to press.
      const buttons = screen.getAllByText(button);
      fireEvent.press(buttons[buttons.length - 1]);
      elapse(1000);
      expect(activeRoute(store).routeName).toBe('PairPage');
      expect(store.getState().user.fingerprintEnabled).toBe(enabled);
      persistor.stop();
    },
  );

  test('a PIN stored in an earlier start skips the PIN and biometric steps', async () => {
    const { store, persistor } = await firstStart(async (s) => {
      // A sensor is present on purpose: skipping the biometric page must then come from the stored
      // PIN and not from missing hardware.
      s.dispatch(appInfoActions.setFingerprint('Face ID'));
      await givePin(s, '111111', { initialed: false });
    });
    fireEvent.press(screen.getByText('Start With Vorn Veriz'));
    elapse(1000);
    expect(activeRoute(store).routeName).toBe('PairPage');
    persistor.stop();
  });
});

describe('pairing page', () => {
  test('the scan stays disabled until the terms are accepted; a read payload goes to the pairing action', async () => {
    const { store, persistor, dispatched } = await firstStart();
    act(() => {
      store.dispatch(NavigationActions.navigate('PairPage'));
    });
    elapse(1000);
    // Pressed before the terms are accepted, so the route has to stay the same.
    fireEvent.press(screen.getByText('Scan QR code to sync Mobile'));
    elapse(1000);
    expect(activeRoute(store).routeName).toBe('PairPage');

    // Pressed twice to show that the action sets the flag and does not toggle it: it is still true
    // afterwards.
    fireEvent.press(screen.getByTestId('accept-terms'));
    fireEvent.press(screen.getByTestId('accept-terms'));
    expect(store.getState().user.acceptLegalTerm).toBe(true);
    fireEvent.press(screen.getByText('Scan QR code to sync Mobile'));
    elapse(1000);
    const reader = activeRoute(store);
    expect(reader.routeName).toBe('DynamicQRCodeReaderPage');
    expect(Object.keys(reader.params ?? {})).toEqual(['onSuccess']);

    const data = { type: 'sync', hdToken: 'encrypted', coins: [] };
    act(() => {
      // Stands in for the camera by calling the callback with a decoded reply. Only `data` is
      // expected in the action, not coldVersion.
      (reader.params?.onSuccess as (payload: unknown) => void)({ coldVersion: 10101, data });
    });
    const sync = dispatched.filter((a) => a.type === CoinsTypes.SYNC_COLD_VIZOD);
    expect(sync).toEqual([expect.objectContaining({ data })]);
    expect(activeRoute(store).routeName).toBe('DynamicQRCodeReaderPage');
    persistor.stop();
  });

  test('the terms links open the web view on the configured host in the phone language', async () => {
    // The trailing slash is deliberate: termsPageUrl strips it, so the expected address has a
    // single slash after the host.
    overrideConfigForTests({ termsSiteUrl: 'https://terms.vorn.test/' });
    const { store, persistor } = await firstStart();
    act(() => {
      store.dispatch(NavigationActions.navigate('PairPage'));
    });
    elapse(1000);
    fireEvent.press(screen.getByText('Privacy Policy'));
    elapse(1000);
    expect(activeRoute(store)).toMatchObject({
      routeName: 'WebView',
      params: { title: 'Privacy Policy', source: { uri: 'https://terms.vorn.test/internal/vizod/pp?locale=en' } },
    });
    persistor.stop();
  });
});

describe('terms page address', () => {
  // Any locale containing "zh" gives Chinese; all others, such as fr-FR, fall back to English.
  test.each([
    ['zh-Hans-CN', 'https://h.test/internal/vizod/tos?locale=zh'],
    ['en-US', 'https://h.test/internal/vizod/tos?locale=en'],
    ['fr-FR', 'https://h.test/internal/vizod/tos?locale=en'],
  ])('%s gives %s', (locale, url) => {
    expect(termsPageUrl('internal/vizod/tos', 'h.test', locale)).toBe(url);
  });

  // The question mark and the inner space each match the characters termsPageUrl rejects, and the
  // error is the same as for a missing setting.
  test.each([[''], ['evil.test/x?y'], ['a b']])('a site "%s" is refused', (site) => {
    expect(() => termsPageUrl('internal/vizod/tos', site, 'en')).toThrow('Missing setting: termsSiteUrl');
  });

  test.each([['http://h.test/'], ['h.test']])('a site given as "%s" still opens over https', (site) => {
    expect(termsPageUrl('internal/vizod/pp', site, 'en')).toBe('https://h.test/internal/vizod/pp?locale=en');
  });

  test('without the setting the link shows the error and opens nothing', async () => {
    overrideConfigForTests({ termsSiteUrl: '' });
    const { store, persistor } = await firstStart();
    act(() => {
      store.dispatch(NavigationActions.navigate('PairPage'));
    });
    elapse(1000);
    fireEvent.press(screen.getByText('Terms of Service'));
    // The thrown message becomes the alert's title, and the route check below proves that no web
    // view was opened.
    expect(store.getState().alert).toMatchObject({
      display: true,
      alertType: 'error',
      title: 'Missing setting: termsSiteUrl',
    });
    expect(activeRoute(store).routeName).toBe('PairPage');
    persistor.stop();
  });
});
