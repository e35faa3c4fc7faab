/*
 * Drives the app lock through its PIN prompt, background checks, lock-outs and biometric prompt,
 * with a real store on in-memory storages. Jest's fake timers supply both clocks, and an extra
 * shift moves the wall clock alone, so a test can tell elapsed time from a changed phone clock.
 * Each test builds a store, gives it a PIN, draws the overlay and then types, moves time or
 * changes the app state. What it checks is whether the child text is drawn and what the failure
 * counters in the store hold. A restart is played by flushing one store and starting a second on
 * the same storages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { encrypt, PIN_IN_SECURE_STORE, PIN_VERIFIER_KEY } from '../../core/chain/pin';
import { t } from '../../core/i18n';
import { appInfoActions, UserActions } from '../../core/store/actions';
import { setAppStateSource } from '../../platform/appState';
import { createMemoryAppState, type MemoryAppState } from '../../platform/appState/memory';
import { setBiometrics } from '../../platform/biometrics';
import type { MemorySecureStorage } from '../../platform/secureStore/memory';
import { createMemoryBiometrics } from '../../platform/biometrics/memory';
import { AppLockOverlay } from './AppLockOverlay';
import { setClocksForTests } from './lockClock';
import { givePin, settle, startStore, typePin, type TestStore } from '../../../testing/lockKit';

let appState: MemoryAppState;
/** Moves the wall clock only (the user changes the phone's time). */
let wallShift = 0;

// The clocks and the app state source must be in place before anything is drawn: the overlay reads
// the current state on its first render and subscribes once, in its mount effect. The wall clock
// reads `wallShift` at each call, so a test can change it midway; the monotonic one ignores it.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  wallShift = 0;
  setClocksForTests({ wallNow: () => Date.now() + wallShift, monoNow: () => Date.now() });
  appState = createMemoryAppState('active');
  setAppStateSource(appState);
});

afterEach(() => {
  setClocksForTests(null);
  jest.useRealTimers();
});

function drawLock(store: TestStore) {
  return render(
    <Provider store={store}>
      <AppLockOverlay>
        <Text>the app</Text>
      </AppLockOverlay>
    </Provider>,
  );
}

/**
 * The overlay draws either its children or the prompt, so a missing child text means that the lock
 * is showing.
 */
const appShown = () => screen.queryByText('the app') !== null;
const pinState = (store: TestStore) => {
  const { pinFailedLevel, pinFailedTimes, lockStartTime } = store.getState().appInfo;
  return { pinFailedLevel, pinFailedTimes, lockStartTime };
};

/** Three wrong PINs, `ms` of the lock-out, then the app started again on the same storages. */
async function restartLockedAfter(ms: number) {
  const first = await startStore();
  await givePin(first.store, '123456');
  const view = drawLock(first.store);
  for (const entry of ['111111', '222222', '333333']) await typePin(entry);
  elapse(ms);
  // The counters and the start of the lock-out have to reach the storages before the persistor
  // stops, or the second store would start without the lock-out.
  await first.persistor.flush();
  first.persistor.stop();
  view.unmount();
  // The second overlay makes its own tracker, which has no anchor yet, so the time already served
  // comes from the stored wall-clock start. With 20 000 ms passed of the 60 000 of level 1, 40 000
  // are left.
  const second = await startStore(first.storages);
  drawLock(second.store);
  return second;
}

/**
 * Moves both clocks, since each reads the faked `Date.now()`. Countdown ticks that fall due within
 * the span run one after another, but inside a single `act`, so the overlay is drawn once at the
 * end.
 */
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('when the lock asks', () => {
  test('not without a PIN, nor before the paired app was shown once', async () => {
    const { store, persistor } = await startStore();
    drawLock(store);
    expect(appShown()).toBe(true);
    // The PIN is stored, but `isInitialed` is still false, and the prompt needs both. The dispatch
    // below supplies the second condition, and the lock appears without any change of app state.
    await act(() => givePin(store, '123456', { initialed: false }));
    expect(appShown()).toBe(true);
    act(() => {
      store.dispatch(appInfoActions.setInitialed());
    });
    expect(appShown()).toBe(false);
    expect(screen.getByText('Please Enter PIN')).toBeTruthy();
    persistor.stop();
  });

  // The two rows lie on either side of the grace time of 1000 ms: 500 does not exceed it, while
  // 1500 does and drops the earlier verification.
  test.each([
    [500, false],
    [1500, true],
  ])('after %i ms in the background the prompt shows: %s', async (away, asks) => {
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    drawLock(store);
    await typePin('123456');
    expect(appShown()).toBe(true);

    // The phone passes through "inactive" on its way out. The overlay still notes the time on the
    // second step, because it looks for the substring "active" in the previous state and
    // "inactive" contains it.
    act(() => appState.set('inactive'));
    act(() => appState.set('background'));
    elapse(away);
    act(() => appState.set('active'));
    expect(appShown()).toBe(!asks);
    persistor.stop();
  });

  test('inactive and back never asks; a clock set back while away asks', async () => {
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    drawLock(store);
    await typePin('123456');
    // Coming back from "inactive" skips the absence check altogether, so five seconds, far over
    // the grace time, change nothing.
    act(() => appState.set('inactive'));
    elapse(5000);
    act(() => appState.set('active'));
    expect(appShown()).toBe(true);

    act(() => appState.set('background'));
    // Only 100 ms pass on the monotonic clock, well within the grace time. The wall clock gives
    // 100 - 3 600 000, and a negative absence is enough to ask.
    wallShift = -3_600_000;
    elapse(100);
    act(() => appState.set('active'));
    expect(appShown()).toBe(false);
    persistor.stop();
  });
});

describe('PIN entry', () => {
  test('a wrong PIN is counted and shows the failure text; the right one unlocks and clears the counters', async () => {
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    drawLock(store);
    await typePin('000000');
    expect(screen.getByText('Verification failed, please retry')).toBeTruthy();
    expect(pinState(store)).toMatchObject({ pinFailedLevel: 0, pinFailedTimes: 1 });
    await typePin('123456');
    expect(appShown()).toBe(true);
    expect(pinState(store)).toEqual({ pinFailedLevel: 0, pinFailedTimes: 0, lockStartTime: undefined });
    persistor.stop();
  });

  test('two entries completed before the first is checked: one check, one failure counted', async () => {
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    drawLock(store);
    const [input] = screen.getAllByTestId('pin-hidden-input');
    // Both entries go in before any timer runs, so neither check has begun when the second entry
    // is complete. The single-flight guard then drops the second; without it the count below would
    // be 2.
    act(() => {
      fireEvent.changeText(input, '000000');
      fireEvent.changeText(input, '000000');
    });
    // Both completions fire in one frame.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await settle();
    expect(pinState(store)).toMatchObject({ pinFailedTimes: 1 });
    persistor.stop();
  });

  test('a legacy digest is accepted once and replaced by the secure verifier', async () => {
    const { store, persistor } = await startStore();
    // The digest is put into the store directly instead of through `givePin`, so `setInitialed`
    // has to be dispatched here as well. The successful check returns a new value for the PIN
    // field, which the overlay stores before it unlocks.
    store.dispatch(UserActions.setPin(encrypt('246810')));
    store.dispatch(appInfoActions.setInitialed());
    drawLock(store);
    await typePin('246810');
    expect(appShown()).toBe(true);
    expect(store.getState().user.pin).toBe(PIN_IN_SECURE_STORE);
    persistor.stop();
  });

  test('the third wrong PIN locks: entries are ignored for the wait, even with the clock set forward', async () => {
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    drawLock(store);
    for (const entry of ['111111', '222222', '333333']) await typePin(entry);
    // The third failure turns the count into a level: the times go back to 0 and the level becomes
    // 1, which stands for a wait of 60 seconds.
    expect(pinState(store)).toMatchObject({ pinFailedLevel: 1, pinFailedTimes: 0 });
    expect(screen.getByText('PIN locked')).toBeTruthy();
    // The text really holds two spaces after the dash, where the empty hours part is. The query
    // collapses runs of whitespace before it matches, so one space is right here.
    expect(screen.getByText(/still need to wait - 1 minute 0 second/)).toBeTruthy();

    elapse(2000);
    expect(screen.getByText(/58 seconds/)).toBeTruthy();

    expect(screen.getByTestId('lock-prompt')).toHaveTextContent(t('verifyFailed'));
    // By the wall clock the 60 seconds are now long over. The tracker fixed the start on the
    // monotonic clock when it first saw this lock-out, so about 58 seconds remain and the right
    // PIN is not even checked.
    wallShift = 3_600_000;
    await typePin('123456');
    expect(appShown()).toBe(false);
    // The right PIN, typed during the wait, is not called wrong: the wait is not over.
    expect(screen.getByTestId('lock-prompt')).toHaveTextContent(t('pinWaitNotOver'));
    await typePin('444444');
    expect(pinState(store)).toMatchObject({ pinFailedLevel: 1, pinFailedTimes: 0 });
    expect(screen.getByTestId('lock-prompt')).toHaveTextContent(t('pinWaitNotOver'));

    // With the 2 seconds above, this reaches the end of the 60; the further second goes past it,
    // so the sheet must be gone.
    elapse(58_000);
    elapse(1000);
    expect(screen.queryByText('PIN locked')).toBeNull();
    // The note that a PIN was typed during the wait is still set. It keeps the old "failed" text
    // away, and with no time left the neutral prompt is drawn.
    expect(screen.getByTestId('lock-prompt')).toHaveTextContent(t('verifyPin'));
    await typePin('123456');
    expect(appShown()).toBe(true);
    expect(pinState(store).pinFailedLevel).toBe(0);
    persistor.stop();
  });

  test('a restart during a lock-out shows the sheet again with the time left', async () => {
    const second = await restartLockedAfter(20_000);
    expect(screen.getByText('PIN locked')).toBeTruthy();
    expect(screen.getByText(/40 seconds/)).toBeTruthy();
    await typePin('123456');
    expect(appShown()).toBe(false);
    second.persistor.stop();
  });
});

describe('a PIN verifier lost from secure storage', () => {
  test.each([
    ['missing', (storage: MemorySecureStorage) => storage.removeItem(PIN_VERIFIER_KEY)],
    ['damaged', (storage: MemorySecureStorage) => storage.setItem(PIN_VERIFIER_KEY, 'not a verifier')],
  ])('%s: the lock offers the reset of the app instead of a dead end', async (_name, lose) => {
    const { store, persistor, storages } = await startStore();
    await givePin(store, '123456');
    // The store still says that the PIN is kept in secure storage, so the prompt is drawn, and the
    // loss shows only when an entry is checked.
    await lose(storages.secureStorage);
    drawLock(store);
    await typePin('123456');
    expect(appShown()).toBe(false);
    expect(screen.getByText(t('pinVerifierLost'))).toBeTruthy();
    expect(pinState(store).pinFailedTimes).toBe(0);

    // The reset (an epic, not run here) clears the vault and the PIN and opens the first start.
    const dispatch = jest.spyOn(store, 'dispatch');
    // The spy is set before this press for a reason: the press redraws the overlay, whose
    // `useDispatch` then picks up the spied function for the dialog's confirm button.
    fireEvent.press(screen.getByTestId('lock-reset-app'));
    fireEvent.press(screen.getByText(t('confirm')));
    expect(dispatch).toHaveBeenCalledWith(UserActions.resetApp());
    persistor.stop();
  });
});

describe('a damaged PIN field', () => {
  test('held by the store: the lock offers the reset, and no entry counts as a wrong PIN', async () => {
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    store.dispatch(UserActions.setPin('x'));
    drawLock(store);
    await typePin('123456');
    expect(screen.getByText(t('pinVerifierLost'))).toBeTruthy();
    expect(screen.getByTestId('lock-reset-app')).toBeTruthy();
    expect(pinState(store).pinFailedTimes).toBe(0);
    persistor.stop();
  });

  test.each([
    ['its verifier intact: the right PIN unlocks', false],
    ['its verifier gone: the lock offers the reset', true],
  ])('read back after a restart, %s', async (_name, loseVerifier) => {
    const first = await startStore();
    await givePin(first.store, '123456');
    await first.persistor.flush();
    first.persistor.stop();
    // Written only after the flush and the stop, so that the first store's persistor cannot write
    // the good value over it.
    await first.storages.secureStorage.setItem('root.user.pin', '{}');
    if (loseVerifier) await first.storages.secureStorage.removeItem(PIN_VERIFIER_KEY);
    const { store, persistor } = await startStore(first.storages);
    drawLock(store);
    // An unreadable PIN field must not open the app: the prompt is drawn in both cases, and the
    // verifier alone decides whether the right PIN gets through.
    expect(appShown()).toBe(false);
    await typePin('123456');
    expect(appShown()).toBe(!loseVerifier);
    expect(screen.queryByText(t('pinVerifierLost')) !== null).toBe(loseVerifier);
    expect(pinState(store).pinFailedTimes).toBe(0);
    persistor.stop();
  });
});

describe('the end of a lock-out', () => {
  // The countdown ticks a second after each draw; when the draws do not fall on whole seconds
  // of the lock-out, its last tick and the end are both "0 second".
  test.each([0, 300, 999])('ends by itself at zero with the ticks %i ms off the second', async (offset) => {
    // With an offset of 300, the second overlay starts at 59 700 ms left. Its first tick comes
    // after 700 ms and the next ones on whole seconds, so the last falls on the end. With 0 the
    // remainder is 0, and a full second is used instead.
    const second = await restartLockedAfter(offset);
    expect(screen.getByText('PIN locked')).toBeTruthy();
    // Time passes as on a phone: a draw after each tick.
    for (let passed = 0; passed < 61_000 - offset; passed += 250) elapse(250);
    expect(screen.queryByText('PIN locked')).toBeNull();
    await typePin('123456');
    expect(appShown()).toBe(true);
    second.persistor.stop();
  });
});

describe('biometric unlock', () => {
  test('a recognised finger unlocks at once, also during a lock-out, and resets the level', async () => {
    const biometrics = createMemoryBiometrics('ios');
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    // The prompt needs both an available sensor and the user's setting. Both, and the answer to
    // give, are set before drawing because the modal scans as soon as it mounts.
    store.dispatch(appInfoActions.setFingerprint('Touch ID'));
    for (let i = 0; i < 3; i += 1) store.dispatch(appInfoActions.increaseFailTry());
    store.dispatch(UserActions.setFingerprintEnabled(true));
    biometrics.nextResult = { success: true };
    setBiometrics(biometrics);
    drawLock(store);
    await settle();
    expect(biometrics.prompts).toHaveLength(1);
    expect(appShown()).toBe(true);
    // Recognition takes the same unlock path as a right PIN, which clears the level and the start
    // time along with the count.
    expect(pinState(store)).toEqual({ pinFailedLevel: 0, pinFailedTimes: 0, lockStartTime: undefined });
    persistor.stop();
  });

  test('a failed prompt leaves the PIN field; without the setting no prompt is made', async () => {
    const biometrics = createMemoryBiometrics('ios');
    biometrics.nextResult = { success: false, error: 'user_cancel' };
    setBiometrics(biometrics);
    const { store, persistor } = await startStore();
    await givePin(store, '123456');
    store.dispatch(appInfoActions.setFingerprint('Touch ID'));
    drawLock(store);
    await settle();
    expect(biometrics.prompts).toHaveLength(0);
    act(() => {
      // Turning the setting on mounts the modal under the lock already drawn, and that mount makes
      // the one prompt.
      store.dispatch(UserActions.setFingerprintEnabled(true));
    });
    await settle();
    expect(biometrics.prompts).toHaveLength(1);
    expect(appShown()).toBe(false);
    elapse(500);
    expect(screen.queryByTestId('fingerprint-unlock-modal')).toBeNull();
    await typePin('123456');
    expect(appShown()).toBe(true);
    persistor.stop();
  });
});
