/*
 * Tests the smaller slices by feeding actions from their creators straight to their reducers and
 * comparing the resulting state. Checks with toBe ask for the same object, which proves that an
 * action was ignored and not answered with an equal copy. The last group builds the root reducer
 * instead, because the effect of one plain 'RESET' on several slices shows up only when they run
 * together.
 */
import { createRootReducer } from '../reducers';
import type { NavState, RootState } from '../types';
import { AlertActions, alertReducer, initialAlertState } from './alert';
import { CoinsActions } from './coins';
import { CoinTokensActions, CoinTokensTypes, coinTokensReducer } from './coinTokens';
import { FeatureToggleActions, featureToggleReducer, initialFeatureToggleState } from './featureToggle';
import { ModalActions, modalReducer } from './modal';
import { PushNotificationActions, PushNotificationTypes, pushNotificationReducer } from './pushNotification';
import { RateActions, rateReducer } from './rate';
import { SignatureActions, signatureReducer } from './signature';
import { initialStatusState, statusReducer } from './status';
import { TransactionActions } from './transaction';
import { UserActions } from './user';

describe('rate slice', () => {
  test.each([
    ['BTC and ETH give four entries', { BTC: 10, ETH: 2 }, { BTC: 10, ETH: 2, XTN: 10, TETH: 2 }],
    ['no BTC gives XTN without a rate, replacing a sent one', { ETH: 2, XTN: 99 }, { ETH: 2, XTN: undefined, TETH: 2 }],
  ])('%s', (_name, rates, hdRates) => {
    // The state starts with a rate for OLD, which no expected map contains, so a reducer that
    // merged into the old rates would fail here.
    const state = rateReducer({ hdRates: { OLD: 1 } }, RateActions.setHdRates({ rates }));
    // toStrictEqual tells a key holding undefined from a missing key, which the second row depends
    // on: XTN must be present with no value, not left at 99.
    expect(state.hdRates).toStrictEqual(hdRates);
  });

  test('types carry the RATE_ prefix', () => {
    expect(RateActions.getCurrentRates()).toStrictEqual({ type: 'RATE_GET_CURRENT_RATES' });
  });
});

describe('alert slice', () => {
  test('hiding keeps type and title, so the same alert again changes only display', () => {
    const shown = alertReducer(initialAlertState, AlertActions.showAlert('error', 'Failed'));
    expect(shown).toEqual({ alertType: 'error', title: 'Failed', display: true });
    // Hiding takes no arguments, so the type and title seen afterwards can only come from the
    // previous state.
    const hidden = alertReducer(shown, AlertActions.hideAlert());
    expect(hidden).toEqual({ alertType: 'error', title: 'Failed', display: false });
    // Showing the same alert again must give back the first shown state, with display going from
    // true to false to true.
    expect(alertReducer(hidden, AlertActions.showAlert('error', 'Failed'))).toEqual(shown);
    expect(alertReducer(shown, AlertActions.reset())).toEqual(initialAlertState);
  });
});

describe('status slice', () => {
  // The type's ending picks the flag: a bare request sets the Loading field, Succeed sets the
  // Success field, and Fail puts its payload into the Error field. The last row shows that an
  // operation of the user slice is tracked in the same way.
  test.each([
    [CoinsActions.getCoinInfo({ coinId: 'bitcoin' }), 'getCoinInfoLoading', true],
    [CoinsActions.restoreVizodSucceed(), 'restoreVizodSuccess', true],
    [CoinTokensActions.getCustodyCoinTokenInfoFail({ errorCode: 1 }), 'getCustodyCoinTokenInfoError', { errorCode: 1 }],
    [UserActions.setDefaultCurrency({ unit: 'USD', symbol: '$' }), 'setDefaultCurrencyLoading', true],
  ])('%j sets %s', (action, field, value) => {
    // Spreading the initial state into the expectation also proves that the flags of the other
    // operations stay untouched.
    expect(statusReducer(initialStatusState, action)).toEqual({ ...initialStatusState, [field]: value });
  });

  test('push operations have no flags', () => {
    // toBe is needed here, since an equal copy would mean that the reducer had handled the action.
    expect(statusReducer(initialStatusState, PushNotificationActions.registerToken({ JPushRegistrationId: 'x' }))).toBe(
      initialStatusState,
    );
  });
});

describe('signature slice', () => {
  // The field named extra belongs to no stored field, so its absence from the expected state below
  // shows that the payload is filtered.
  const payload = {
    coinId: 'bitcoin',
    coinCode: 'BTC',
    coinName: 'BitCoin',
    hdPath: 'p',
    address: 'a',
    message: 'hi',
    extra: 1,
  };
  test('a new message keeps the old signature until replaced or reset', () => {
    // Reducing over a list of actions replays them in order from an empty state: the message
    // first, then its signature.
    const signed = [SignatureActions.addMessage(payload), SignatureActions.addSignature('sig')].reduce(
      signatureReducer,
      {},
    );
    const next = signatureReducer(signed, SignatureActions.addMessage({ ...payload, message: 'again' }));
    // The message has changed to 'again' while 'sig' is still the signature given for 'hi'. Code
    // that reads the pair must therefore not take a present signature as belonging to the present
    // message.
    expect(next).toEqual({
      coinId: 'bitcoin',
      coinCode: 'BTC',
      coinName: 'BitCoin',
      hdPath: 'p',
      address: 'a',
      message: 'again',
      signature: 'sig',
    });
    expect(signatureReducer(next, SignatureActions.reset())).toEqual({});
  });
});

describe('coinTokens slice', () => {
  // The one record each row starts from. It begins with hidden false, so a toggle has to produce
  // true.
  const usdt = { id: 'USDT', parent: 'ethereum', hidden: false, balance: '0' };
  // Records are keyed by id, but an info update finds its record through coinId and stores that
  // field as well. A toggle for DAI creates nothing, whereas an info update for DAI does create a
  // record.
  test.each([
    ['setToken', CoinTokensActions.setToken({ id: 'USDT', name: 'Tether' }), { USDT: { id: 'USDT', name: 'Tether' } }],
    ['toggleHidden', CoinTokensActions.toggleHidden('USDT'), { USDT: { ...usdt, hidden: true } }],
    ['toggleHidden without a record', CoinTokensActions.toggleHidden('DAI'), { USDT: usdt }],
    [
      'updateCoinTokenInfo merges',
      CoinTokensActions.updateCoinTokenInfo({ coinId: 'USDT', balance: '5' }),
      { USDT: { ...usdt, coinId: 'USDT', balance: '5' } },
    ],
    [
      'updateCoinTokenInfo of a new id',
      CoinTokensActions.updateCoinTokenInfo({ coinId: 'DAI', balance: '1' }),
      { USDT: usdt, DAI: { coinId: 'DAI', balance: '1' } },
    ],
    ['reset', CoinTokensActions.reset(), {}],
    ['coinTokenReset changes nothing', CoinTokensActions.coinTokenReset(), { USDT: usdt }],
  ])('%s', (_name, action, expected) => {
    expect(coinTokensReducer({ USDT: usdt }, action)).toEqual(expected);
  });

  test('type table', () => {
    // Without a prefix the type text equals its key in the table.
    expect(CoinTokensTypes.GET_COIN_TOKEN_INFO_SUCCEED).toBe('GET_COIN_TOKEN_INFO_SUCCEED');
  });
});

describe('modal slice', () => {
  // The pairing row expects the English text, which the modal slice looks up while it is being
  // loaded, so it relies on the language in force at that moment.
  test.each([
    [
      'pairing',
      CoinsActions.syncColdVizod({ type: 'sync' }),
      { loading: true, content: 'Sync watch vault in Mobile...' },
    ],
    [
      'progress text',
      ModalActions.setContent('Synced 3 BTC addresses'),
      { loading: true, content: 'Synced 3 BTC addresses' },
    ],
    ['reset', ModalActions.reset(), { loading: false, content: '' }],
  ])('%s', (_name, action, expected) => {
    // Starting from a loading modal with other text makes a reset visible and shows that old
    // content does not survive.
    expect(modalReducer({ loading: true, content: 'x' }, action)).toEqual(expected);
  });
});

describe('featureToggle slice', () => {
  test('set and reset', () => {
    // The prefix is joined as it is written, without being put in capitals, and a toggle's value
    // may be of any type.
    expect(FeatureToggleActions.setToggle('a', 1).type).toBe('Toggle_SET_TOGGLE');
    const set = featureToggleReducer(
      initialFeatureToggleState,
      FeatureToggleActions.setToggle('enableMultiSign', false),
    );
    expect(set.enableMultiSign).toBe(false);
    expect(featureToggleReducer(set, FeatureToggleActions.reset())).toEqual({ enableMultiSign: true });
  });
});

describe('pushNotification slice', () => {
  test('types and the registration id', () => {
    // toMatchObject lets the table hold more types than these five, such as those of the second
    // registration.
    expect(PushNotificationTypes).toMatchObject({
      REGISTER_TOKEN: '__PUSH_REGISTER_TOKEN',
      REGISTER_TOKEN_SUCCEED: '__PUSH_REGISTER_TOKEN_SUCCEED',
      REGISTER_TOKEN_FAIL: '__PUSH_REGISTER_TOKEN_FAIL',
      SET_JPUSH_REGISTRATION_ID: '__PUSH_SET_JPUSH_REGISTRATION_ID',
      RECEIVE_PUSH: '__PUSH_RECEIVE_PUSH',
    });
    // An undefined state makes the reducer start from its initial one, as it does when a store is
    // created.
    const state = pushNotificationReducer(undefined, PushNotificationActions.setJpushRegistrationId('abc'));
    expect(state).toEqual({ JPushRegistrationId: 'abc' });
    expect(pushNotificationReducer(state, PushNotificationActions.registerVizodPushTokenFail('x'))).toBe(state);
  });
});

describe('the shared reset', () => {
  // A minimal navigation state is enough, as none of the checks below look at it; the cast covers
  // the fields it lacks.
  const nav = { key: 'root', routeName: 'root', index: 0, routes: [] } as unknown as NavState;
  // The navigation reducer is supplied by the caller. This one keeps what it has, starting from
  // nav, so no action alters it.
  const reducer = createRootReducer((s) => s ?? nav);
  // Puts at least one value into each of the six slices, because a reset of a slice that is still
  // empty would prove nothing. The first call, with an undefined state, lets the slices take their
  // initial values.
  const filled: RootState = [
    UserActions.setHdToken('tok'),
    UserActions.setPin('digest'),
    UserActions.setCurrency('USD', '$'),
    UserActions.saveContactAddress({ address: 'a', name: 'A' }),
    CoinsActions.addCoin({ id: 'bitcoin' }),
    TransactionActions.addTransaction({ signId: 's' }),
    AlertActions.showAlert('error', 'x'),
    SignatureActions.addMessage({ message: 'm' }),
    CoinTokensActions.setToken({ id: 'USDT' }),
  ].reduce(reducer, reducer(undefined, { type: '@@init' }));

  test.each([
    ['user', UserActions.reset()],
    ['coins', CoinsActions.reset()],
    ['transaction', TransactionActions.reset()],
    ['alert', AlertActions.reset()],
    ['signature', SignatureActions.reset()],
    ['coinTokens', CoinTokensActions.reset()],
  ])('the %s reset returns all six unprefixed slices to their reset values', (_name, action) => {
    // All six creators build the very same action, so dispatching any one of them clears the other
    // five slices too.
    expect(action).toStrictEqual({ type: 'RESET' });
    const next = reducer(filled, action);
    // The user slice is the exception among the six: the token and PIN go, but the chosen currency
    // and the saved contact stay. toMatchObject leaves its remaining fields unchecked.
    expect(next.user).toMatchObject({
      hdToken: null,
      pin: null,
      currency: 'USD',
      savedAddresses: { a: { address: 'a', name: 'A' } },
    });
    expect(next.coins).toEqual({});
    expect(next.transaction).toEqual({});
    expect(next.alert).toEqual(initialAlertState);
    expect(next.signature).toEqual({});
    expect(next.coinTokens).toEqual({});
  });
});
