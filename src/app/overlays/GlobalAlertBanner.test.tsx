/*
 * Draws the alert banner over a real store and follows an alert from `showAlert` to its closing,
 * by time or by touch, and back to the store's `display` flag. Fake timers stand in for the three
 * seconds of showing. Repeats, alerts raised before the banner is mounted, redrawing after a close
 * and the hiding of secrets in the text are covered too. After each test, a single message on
 * `console.error` counts as a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { navReducer } from '../navigation/reducer';
import { createRootReducer } from '../../core/store/reducers';
import { AlertActions, UserActions } from '../../core/store/actions';
import { followCrashReportSecrets, scrubbedSecretsOf } from '../../core/store/crashSecrets';
import { overrideConfigForTests, resetConfigForTests } from '../../core/services/config';
import { GlobalAlertBanner } from './GlobalAlertBanner';

// Set for the whole file, so a banner closes only when a test moves the clock.
jest.useFakeTimers();

function setup() {
  const store = createStore(createRootReducer(navReducer));
  const dispatched: string[] = [];
  store.subscribe(() => dispatched.push(JSON.stringify(store.getState().alert)));
  render(
    <Provider store={store}>
      <GlobalAlertBanner />
    </Provider>,
  );
  // Dispatches inside `act`, so the banner has taken in the new alert when the call returns.
  const show = (type: 'success' | 'warn' | 'error' | 'info', title: string) =>
    act(() => {
      store.dispatch(AlertActions.showAlert(type, title));
    });
  return { store, show };
}

describe('GlobalAlertBanner', () => {
  // A close reported from inside a state update runs while React draws, and React says so here.
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // The spy still passes messages on, so a failing test also prints what React reported.
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The first two titles are replaced by a readable network hint; the third matches no such case
  // and is shown word for word.
  test.each([
    ['Timeout has occurred', 'Please check the network connection'],
    ['ajax error 0', 'Please check the network connection'],
    ['Insufficient balance', 'Insufficient balance'],
  ])('"%s" is shown as "%s", then closes after 3 s and hides the alert', (title, shown) => {
    const { store, show } = setup();
    show('error', title);
    expect(screen.getByText(shown)).toBeTruthy();
    // At 2900 ms the banner is still up; the next step brings the total to 3100 ms, just past the
    // limit.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText(shown)).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(shown)).toBeNull();
    expect(store.getState().alert.display).toBe(false);
  });

  test('the same alert again while shown raises nothing; after it closed it shows again', () => {
    const { store, show } = setup();
    show('success', 'Saved');
    act(() => jest.advanceTimersByTime(2000));
    show('success', 'Saved');
    // The total is 3100 ms since the first alert, but only 1100 ms since the repeat. The banner
    // being gone shows that a repeat does not restart the time.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Saved')).toBeNull();
    show('success', 'Saved');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(store.getState().alert.display).toBe(true);
  });

  test('a touch closes it at once; the close is reported once', () => {
    const { store, show } = setup();
    const dispatch = jest.spyOn(store, 'dispatch');
    show('info', 'Copied');
    // Drops the record of the `showAlert` dispatch, so the final check counts only what the
    // closing sends.
    dispatch.mockClear();
    const banner = screen.getByText('Copied');
    // Both presses fall into one `act`, so the second reaches the banner before the first has been
    // drawn.
    act(() => {
      fireEvent.press(banner);
      fireEvent.press(banner);
    });
    // Runs well past three seconds, so a timer left over from the showing would send its second
    // close here.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(store.getState().alert.display).toBe(false);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([AlertActions.hideAlert().type]);
  });

  test('an alert raised while the banner was not drawn (behind the lock) shows once it is; a repeat after it closed shows again', () => {
    const store = createStore(createRootReducer(navReducer));
    // Both alerts are in the store before the banner mounts, so it has to read the state it finds
    // and cannot rely on seeing a change.
    store.dispatch(AlertActions.showAlert('error', 'Raised while locked'));
    store.dispatch(AlertActions.showAlert('error', 'Raised while locked'));
    render(
      <Provider store={store}>
        <GlobalAlertBanner />
      </Provider>,
    );
    expect(screen.getByText('Raised while locked')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3100));
    expect(screen.queryByText('Raised while locked')).toBeNull();
    expect(store.getState().alert.display).toBe(false);
    act(() => {
      store.dispatch(AlertActions.showAlert('error', 'Raised while locked'));
    });
    expect(screen.getByText('Raised while locked')).toBeTruthy();
  });

  test('the vault token, plain or as device codes carry it, is never shown, even where a backend message quotes it', () => {
    overrideConfigForTests({ aesKey: 'testaeskey012345', aesIv: 'testaesiv0123456' });
    const { store, show } = setup();
    // Following starts before the token is set, so the change of token happens under its watch.
    const stop = followCrashReportSecrets(store);
    const token = 'vault-token-0123456789';
    act(() => {
      store.dispatch(UserActions.setHdToken(token));
    });
    // The second entry of the list is used as the encrypted form that a message may quote.
    const encrypted = scrubbedSecretsOf(token)[1] as string;
    show('error', `Unknown vault account ${token} (${encrypted})`);
    expect(screen.getByText('Unknown vault account [redacted] ([redacted])')).toBeTruthy();
    // Searches the whole drawn tree, props included, since the token could also sit outside the
    // visible text.
    expect(JSON.stringify(screen.toJSON())).not.toContain(token);
    // Ends the following and puts the config back, so the next test does not run with these
    // settings.
    stop();
    resetConfigForTests();
  });

  // The store outlives the banner, so a newly mounted one must go by the state left after the
  // close, not by the title that is still known.
  test('a closed alert is not shown again when the banner is drawn anew', () => {
    const { store, show } = setup();
    show('info', 'Copied');
    fireEvent.press(screen.getByText('Copied'));
    screen.unmount();
    render(
      <Provider store={store}>
        <GlobalAlertBanner />
      </Provider>,
    );
    expect(screen.queryByText('Copied')).toBeNull();
  });
});
