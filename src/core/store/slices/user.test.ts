/*
 * Tests the user and appInfo slices through their reducers, and the counting of wrong PINs through
 * increaseFailTry directly. Passing the time to that function makes the lock-out start exact,
 * while the reducer path, which uses the clock, can only be checked against a lower bound. Where
 * an action must have no effect, toBe demands the same state object back.
 */
import { appInfoActions, appInfoReducer, increaseFailTry, initialAppInfoState } from './appInfo';
import { initialUserState, UserActions, UserTypes, userReducer } from './user';

/**
 * Builds a complete contact, so that replacing an entry and renaming it give visibly different
 * results.
 */
const contact = (address: string, name: string) => ({ code: 'BTC', iconUrl: 'i', name, address });

describe('user slice', () => {
  // Differs from the initial state in every field a reset clears and also in the currency and
  // address book, so both what goes and what stays can be seen.
  const paired = {
    ...initialUserState,
    pin: 'digest',
    hdToken: 'token',
    currency: 'USD',
    currencySymbol: '$',
    acceptLegalTerm: true,
    fingerprintEnabled: true,
    savedAddresses: { a1: contact('a1', 'Alice') },
  };

  test('type texts carry no prefix', () => {
    expect(UserTypes.SET_HD_TOKEN).toBe('SET_HD_TOKEN');
    expect(UserTypes.SET_DEFAULT_CURRENCY_SUCCEED).toBe('SET_DEFAULT_CURRENCY_SUCCEED');
    expect(UserActions.setCurrency('USD', '$')).toStrictEqual({ type: 'SET_CURRENCY', unit: 'USD', symbol: '$' });
  });

  test.each([
    ['setPin', UserActions.setPin('abc'), { pin: 'abc' }],
    ['setHdToken', UserActions.setHdToken('tok'), { hdToken: 'tok' }],
    ['setCurrency', UserActions.setCurrency('USD', '$'), { currency: 'USD', currencySymbol: '$' }],
    ['checkLegalTerm', UserActions.checkLegalTerm(), { acceptLegalTerm: true }],
    ['setFingerprintEnabled', UserActions.setFingerprintEnabled(true), { fingerprintEnabled: true }],
  ])('%s', (_name, action, changed) => {
    // Expecting the initial state plus the listed changes also catches a setter that touches a
    // field it should leave alone.
    expect(userReducer(initialUserState, action)).toEqual({ ...initialUserState, ...changed });
  });

  test('reset clears token, PIN, terms and biometrics but keeps currency and address book', () => {
    // The expectation starts from paired, so whatever is not listed here must survive the reset.
    expect(userReducer(paired, UserActions.reset())).toEqual({
      ...paired,
      pin: null,
      hdToken: null,
      acceptLegalTerm: false,
      fingerprintEnabled: false,
    });
  });

  test('saving an address already in the book replaces its whole entry', () => {
    // The new entry has no code or iconUrl, and the old ones must not be carried over from a1.
    const next = userReducer(paired, UserActions.saveContactAddress({ address: 'a1', name: 'New' }));
    expect(next.savedAddresses).toEqual({ a1: { address: 'a1', name: 'New' } });
    // The earlier state must still read 'Alice', which fails if the reducer writes into the
    // existing map.
    expect(paired.savedAddresses.a1.name).toBe('Alice');
  });

  test('renaming keeps the other fields of the entry', () => {
    // The name comes first and the address second; both are strings, so the compiler would not
    // notice a swap.
    const next = userReducer(paired, UserActions.updateContactAddressName('Bob', 'a1'));
    expect(next.savedAddresses.a1).toEqual(contact('a1', 'Bob'));
  });

  test.each([
    ['rename', UserActions.updateContactAddressName('Bob', 'nope')],
    ['delete', UserActions.deleteContactAddress('nope')],
    ['an unknown type', { type: 'UNKNOWN' }],
  ])('%s of an address not in the book leaves the slice unchanged', (_name, action) => {
    // An equal copy is not enough: a missing address must not cause a new state object.
    expect(userReducer(paired, action)).toBe(paired);
  });

  test('delete removes the entry', () => {
    expect(userReducer(paired, UserActions.deleteContactAddress('a1')).savedAddresses).toEqual({});
  });
});

describe('appInfo slice', () => {
  test('types carry the DEVICE_ prefix', () => {
    expect(appInfoActions.setAppChannel('KMIA')).toStrictEqual({ type: 'DEVICE_SET_APP_CHANNEL', channel: 'KMIA' });
  });

  test.each([
    [
      'setFingerprint',
      appInfoActions.setFingerprint('Face ID'),
      { fingerprintAvailable: true, fingerprintType: 'Face ID' },
    ],
    ['detectDeviceInfoError', appInfoActions.detectDeviceInfoError('no sensor'), { deviceInfoError: 'no sensor' }],
    ['setAppChannel', appInfoActions.setAppChannel('KMAG'), { appChannel: 'KMAG' }],
    ['setInitialed', appInfoActions.setInitialed(), { isInitialed: true }],
  ])('%s', (_name, action, changed) => {
    expect(appInfoReducer(initialAppInfoState, action)).toEqual({ ...initialAppInfoState, ...changed });
  });

  test('wrong PINs: every third in a row starts a lock-out and raises the level', () => {
    // Collects level, count and lock start after each attempt.
    const steps: [number, number, number | undefined][] = [];
    let state = initialAppInfoState;
    for (let i = 1; i <= 6; i += 1) {
      // Attempts come at 1000, 2000 and so on, so the third locks at 3000: the level goes from 0
      // to 1 and the count returns to 0. Attempts four and five keep that start time, and the
      // sixth moves it to 6000 with level 2.
      state = increaseFailTry(state, i * 1000);
      steps.push([state.pinFailedLevel, state.pinFailedTimes, state.lockStartTime]);
    }
    expect(steps).toEqual([
      [0, 1, undefined],
      [0, 2, undefined],
      [1, 0, 3000],
      [1, 1, 3000],
      [1, 2, 3000],
      [2, 0, 6000],
    ]);
  });

  test('the reducer stamps a lock-out with the current time', () => {
    // Read before the attempts, so the time stamped by the reducer cannot be earlier on a steady
    // clock.
    const now = Date.now();
    let state = initialAppInfoState;
    for (let i = 0; i < 3; i += 1) state = appInfoReducer(state, appInfoActions.increaseFailTry());
    expect(state.pinFailedLevel).toBe(1);
    expect(state.lockStartTime).toBeGreaterThanOrEqual(now);
  });

  test('a counter outside 0..2 is left alone', () => {
    // Five is not a count the function produces, as it returns to 0 on the third failure; such a
    // state must come back untouched, without a lock-out.
    const odd = { ...initialAppInfoState, pinFailedTimes: 5 };
    expect(increaseFailTry(odd)).toBe(odd);
  });

  test('clearing the PIN marker after a lock-out removes the lock start time', () => {
    const locked = { ...initialAppInfoState, pinFailedLevel: 2, pinFailedTimes: 1, lockStartTime: 5 };
    const cleared = appInfoReducer(locked, appInfoActions.clearPinMarker());
    expect(cleared).toEqual(initialAppInfoState);
    // toEqual treats an undefined field like a missing one, so this separate check proves that the
    // key itself is gone.
    expect('lockStartTime' in cleared).toBe(false);
  });
});
