/*
 * Drives the Screen Lock pages through the root navigator and a live store: each test presses and
 * types as a user would, then checks the active route and what `user` and `appInfo` hold.
 * `openScreenLock` builds the app and leaves it on the SetLoginPin page, and the tests go on from
 * there. Time is faked, so page changes and delayed PIN handling happen only when `elapse` moves
 * the clock, while promise work needs an awaited step. Each test ends by stopping the persistor it
 * got from the setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationActions } from '../../core/navigation/actions';
import { drawRootNavigator } from '../../app/navigation/rootNavigator.testing';
import type { NavRoute } from '../../core/navigation/types';
import * as pinModule from '../../core/chain/pin';
import { checkPin } from '../../core/chain/pin';
import { UserActions, appInfoActions } from '../../core/store/actions';
import { givePin, settle, startStore, typePin, type TestStore } from '../../../testing/lockKit';

// Keeps the rest of expo-font real and reports every font as loaded, so nothing drawn here has to
// wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The web view's native module is absent under Jest.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so imported
  // bindings cannot be used here.
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: Record<string, unknown>) => createElement(View, { testID: 'native-web-view', ...props }) };
});

// The fake clock is installed before the app is built, so that timers the app sets while starting
// are under the test's control too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Follows `index` through the nested navigator states down to the route without children. For `{
 * index: 1, routes: [a, { index: 0, routes: [b] }] }` it steps to the second child and then to
 * `b`.
 */
function activeRoute(store: TestStore): NavRoute {
  let route: NavRoute = store.getState().nav;
  // The index is compared with undefined because 0 is a valid index; a truthiness test would stop
  // at a navigator that shows its first child.
  while (route.routes && route.index !== undefined) route = route.routes[route.index];
  return route;
}

const routeName = (store: TestStore) => activeRoute(store).routeName;

/**
 * Moves the fake clock inside `act`, so state updates made by the timers are rendered before it
 * returns. It awaits nothing: work behind a promise needs an awaited step such as `settle`.
 */
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The paired app with the Screen Lock page opened from the settings under its key. */
async function openScreenLock(prepare?: (store: TestStore) => Promise<void> | void) {
  const parts = await startStore();
  parts.store.dispatch(UserActions.setHdToken('vault-token'));
  // Runs before the navigator is drawn, so a PIN or sensor set by `prepare` is already in the
  // store at the first render.
  await prepare?.(parts.store);
  drawRootNavigator(parts.store);
  // An empty async `act` lets promises and effects started by the first render finish before
  // navigation begins.
  await act(async () => {});
  act(() => {
    parts.store.dispatch(NavigationActions.navigate('app'));
    parts.store.dispatch(NavigationActions.navigate('SettingPage'));
  });
  // Gives the page change time to end before the next navigation is dispatched.
  elapse(1000);
  act(() => {
    parts.store.dispatch(NavigationActions.navigate({ routeName: 'SetLoginPin', key: 'settingPin' }));
  });
  elapse(1000);
  // Makes a broken setup fail here, not in a later assertion of the calling test.
  expect(routeName(parts.store)).toBe('SetLoginPin');
  return parts;
}

/**
 * Makes the first entry and its confirmation; the PIN input page must be open and waiting for a
 * first entry. Each entry gets 250 ms to be handled. Then `settle` and `elapse` alternate, because
 * the awaited save comes before the navigation, which itself needs timers: 250 + 250 + 1000 + 1000
 * = 2500 ms of fake time in all.
 */
async function setPinTwice(pin: string) {
  await typePin(pin);
  elapse(250);
  await typePin(pin);
  elapse(250);
  await settle();
  elapse(1000);
  await settle();
  elapse(1000);
}

const counters = (store: TestStore) => ({
  times: store.getState().appInfo.pinFailedTimes,
  level: store.getState().appInfo.pinFailedLevel,
});

describe('Screen Lock: the PIN', () => {
  test('without a PIN "Set PIN" sets one and returns to the settings page', async () => {
    const { store, persistor } = await openScreenLock();
    fireEvent.press(screen.getByText('Set PIN'));
    elapse(1000);
    expect(routeName(store)).toBe('SetLoginPinInput');
    await setPinTwice('112233');
    expect(routeName(store)).toBe('SettingPage');
    // The stored value goes through `checkPin` instead of being compared with the digits, so the
    // test does not depend on the form in which the PIN is kept.
    expect((await checkPin('112233', store.getState().user.pin)).ok).toBe(true);
    persistor.stop();
  });

  test('"Reset PIN" asks for the current PIN, then sets the new one', async () => {
    const { store, persistor } = await openScreenLock((s) => givePin(s, '123456'));
    fireEvent.press(screen.getByText('Reset PIN'));
    elapse(1000);
    expect(routeName(store)).toBe('VerifyPinPage');
    await typePin('123456');
    elapse(1000);
    expect(routeName(store)).toBe('SetLoginPinInput');
    await setPinTwice('654321');
    expect(routeName(store)).toBe('SettingPage');
    const pin = store.getState().user.pin;
    expect((await checkPin('654321', pin)).ok).toBe(true);
    // The old PIN must stop matching, which shows that the new one replaced it.
    expect((await checkPin('123456', pin)).ok).toBe(false);
    persistor.stop();
  });

  test('three wrong PINs show the error and return to the settings page; the PIN and the lock counters stay', async () => {
    const { store, persistor } = await openScreenLock((s) => givePin(s, '123456'));
    fireEvent.press(screen.getByText('Reset PIN'));
    elapse(1000);
    await typePin('000001');
    expect(screen.getByText('Verification failed, please retry')).toBeTruthy();
    await typePin('000002');
    // Two misses leave the page open; the third one below closes it.
    expect(routeName(store)).toBe('VerifyPinPage');
    await typePin('000003');
    elapse(1000);
    // `toMatchObject` compares just these three fields, so the alert may carry others.
    expect(store.getState().alert).toMatchObject({
      display: true,
      alertType: 'error',
      title: 'Verification failed, please retry',
    });
    expect(routeName(store)).toBe('SettingPage');
    expect((await checkPin('123456', store.getState().user.pin)).ok).toBe(true);
    // Misses made while resetting the PIN are not added to the failure counters in `appInfo`:
    // after three of them both are still 0.
    expect(counters(store)).toEqual({ times: 0, level: 0 });
    persistor.stop();
  });

  test('the set-PIN page opened without onSuccess leaves itself; a second entry that differs sets nothing', async () => {
    const { store, persistor } = await openScreenLock();
    // Navigates directly with no params, so the page has no `onSuccess` to call when the PIN is
    // set.
    act(() => {
      store.dispatch(NavigationActions.navigate('SetLoginPinInput'));
    });
    elapse(1000);
    await typePin('111111');
    elapse(250);
    await typePin('222222');
    elapse(250);
    expect(screen.getByText('Two input password must be consistent, please retry')).toBeTruthy();
    expect(store.getState().user.pin).toBeNull();
    // After a mismatch the page starts over, so both entries have to be typed again.
    await setPinTwice('333333');
    // Without `onSuccess` the page goes one step back, to SetLoginPin, where the "Set PIN" flow
    // ends on SettingPage.
    expect(routeName(store)).toBe('SetLoginPin');
    persistor.stop();
  });
});

describe('an entry completed twice in one frame', () => {
  /** Types `pin` twice on the PIN field before either completion is handled, then lets both fire. */
  async function typeTwiceInOneFrame(pin: string) {
    // Takes the first matching field; `getAllByTestId` throws if there is none.
    const [input] = screen.getAllByTestId('pin-hidden-input');
    // Sharing one `act` keeps React from rendering between the two events, so the second meets the
    // same handlers and state as the first.
    act(() => {
      fireEvent.changeText(input, pin);
      fireEvent.changeText(input, pin);
    });
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await settle();
  }

  test('on the set-PIN page: one save, one step back', async () => {
    const { store, persistor } = await openScreenLock();
    // The spy still calls the real `setPin`, so the PIN is really saved and can be checked at the
    // end.
    const saves = jest.spyOn(pinModule, 'setPin');
    fireEvent.press(screen.getByText('Set PIN'));
    elapse(1000);
    await typePin('112233');
    elapse(250);
    // Only the confirmation is doubled, since that is the entry that triggers the save and the
    // step back.
    await typeTwiceInOneFrame('112233');
    elapse(250);
    await settle();
    elapse(1000);
    await settle();
    elapse(1000);
    expect(routeName(store)).toBe('SettingPage');
    expect(saves).toHaveBeenCalledTimes(1);
    saves.mockRestore();
    expect((await checkPin('112233', store.getState().user.pin)).ok).toBe(true);
    persistor.stop();
  });

  // Three misses close this page. The doubled 000001 must count as one and 000002 as the second,
  // so the page is still open for the right PIN. Were the duplicate counted, 000002 would be the
  // third miss.
  test('on the verify page: one wrong entry counted, so two more may follow', async () => {
    const { store, persistor } = await openScreenLock((s) => givePin(s, '123456'));
    fireEvent.press(screen.getByText('Reset PIN'));
    elapse(1000);
    await typeTwiceInOneFrame('000001');
    await typePin('000002');
    expect(routeName(store)).toBe('VerifyPinPage');
    await typePin('123456');
    elapse(1000);
    expect(routeName(store)).toBe('SetLoginPinInput');
    persistor.stop();
  });
});

describe('Screen Lock: fingerprint or Face ID', () => {
  test('the row is absent without a sensor', async () => {
    const { persistor } = await openScreenLock();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('fingerprint-switch')).toBeNull();
    persistor.stop();
  });

  test('with a PIN the switch asks for it; wrong PINs change nothing, the right one closes the page and switches on', async () => {
    const { store, persistor } = await openScreenLock(async (s) => {
      // The sensor name in the store makes the row appear and selects its label, here the one for
      // Face ID.
      s.dispatch(appInfoActions.setFingerprint('Face ID'));
      await givePin(s, '123456');
    });
    expect(screen.getByText('Enable Face Lock')).toBeTruthy();
    fireEvent(screen.getByTestId('fingerprint-switch'), 'valueChange', true);
    elapse(1000);
    expect(routeName(store)).toBe('VerifyPinPage');
    // Unlike the "Reset PIN" flow, three misses do not close the page here, so a fourth entry can
    // still succeed.
    for (const entry of ['000001', '000002', '000003']) await typePin(entry);
    elapse(1000);
    expect(routeName(store)).toBe('VerifyPinPage');
    expect(store.getState().user.fingerprintEnabled).toBe(false);
    await typePin('123456');
    elapse(1000);
    expect(routeName(store)).toBe('SetLoginPin');
    expect(store.getState().user.fingerprintEnabled).toBe(true);
    expect(screen.getByTestId('fingerprint-switch').props.value).toBe(true);
    persistor.stop();
  });

  test('without a PIN the switch first sets one', async () => {
    const { store, persistor } = await openScreenLock((s) => {
      s.dispatch(appInfoActions.setFingerprint('Touch ID'));
    });
    fireEvent(screen.getByTestId('fingerprint-switch'), 'valueChange', true);
    elapse(1000);
    expect(routeName(store)).toBe('SetLoginPinInput');
    // Asking for the switch is not enough: the setting stays off until the PIN has been set.
    expect(store.getState().user.fingerprintEnabled).toBe(false);
    await setPinTwice('909090');
    expect(routeName(store)).toBe('SetLoginPin');
    expect(store.getState().user.fingerprintEnabled).toBe(true);
    persistor.stop();
  });
});
