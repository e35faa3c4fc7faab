/*
 * Checks what reaches the analytics client, both through direct calls of the tracking functions
 * and through actions dispatched to a real app store. A fresh recording client is installed and
 * started before each test, and the assertions read its records. Store tests go through makeStore,
 * which waits for the restore and then empties the records, so what remains comes from the test's
 * own actions. The last group plants one token in many places and searches everything recorded for
 * it.
 */
import { createMemoryCrashReporter } from '../../../platform/crashReport/memory';
import { getHttpTransport, setHttpTransport } from '../../../platform/http';
import { createMemoryHttpTransport } from '../../../platform/http/memory';
import { setAnalytics } from '../../../platform/analytics';
import { createRecordingAnalytics, type RecordingAnalytics } from '../../../platform/analytics/memory';
import { createMemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../../platform/secureStore/memory';
import { NavigationActions, navigateAction } from '../../navigation/actions';
import {
  AccountActions,
  AddressActions,
  AlertActions,
  appInfoActions,
  CoinsActions,
  CoinTokensActions,
  ModalActions,
  SignatureActions,
  TransactionActions,
  UserActions,
} from '../actions';
import { identify, startAnalytics, stopAnalyticsForTests, track, trackAction } from '../analytics';
import { createAppStore } from '../../../app/store';
import { activeRouteName } from './analytics';

// The package's own Jest mock replaces the native storage module, which does not exist under Jest.
// Jest hoists these mock calls above the imports, so the store modules already load the
// replacements.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() }));

let analytics: RecordingAnalytics;

// The recorder has to be installed before the start, because the client is made from it there with
// the key. A new recorder for each test keeps records from leaking between tests.
beforeEach(() => {
  analytics = createRecordingAnalytics();
  setAnalytics(analytics);
  startAnalytics('test-key');
});

// The started client is shared module state, not part of a store, so it would otherwise live on
// into the next test.
afterEach(() => stopAnalyticsForTests());

/**
 * Builds a store with in-memory storage and no epics, so no handler adds actions of its own to
 * those a test dispatches.
 */
async function makeStore() {
  const parts = createAppStore({
    storage: createMemoryKeyValueStorage(),
    secureStorage: createMemorySecureStorage(),
    crashReporter: createMemoryCrashReporter(),
    epics: [],
  });
  // The restore dispatches an action that is itself tracked, as APP_STARTUP. Emptying the records
  // before it has finished would let that event slip into a test's expectations.
  await parts.persistor.restored;
  parts.persistor.stop();
  // Truncates the recorder's own array, so the recorder goes on writing to the same list the tests
  // read.
  analytics.records.length = 0;
  return parts.store;
}

const names = () => analytics.events().map((e) => e.name);

describe('analytics operations', () => {
  test('the client is made with the key', () => {
    expect(analytics.apiKeys).toEqual(['test-key']);
  });

  test('track strips the protected parameters on a copy', () => {
    const data = { id: 'X', params: { coin: 'BTC', password: 'p', hdToken: 't', txDetail: { a: 1 } } };
    track('ACTION', data);
    expect(analytics.events()).toEqual([{ name: 'ACTION_X', data: { id: 'X', params: { coin: 'BTC' } } }]);
    expect(data.params.hdToken).toBe('t');
  });

  // The calls are wrapped in functions because Jest evaluates this table while collecting the
  // tests, before beforeEach has installed and started a client.
  test.each([
    ['no data: the bare name', () => track('IMPRESSION'), 'IMPRESSION'],
    ['data without id: the base name and "_"', () => trackAction({ params: { coin: 'BTC' } }), 'ACTION_'],
    ['a user step', () => trackAction({ id: 'SendPage', params: { coin: 'BTC' } }), 'ACTION_SendPage'],
  ])('%s', (_name, call, name) => {
    call();
    expect(names()).toEqual([name]);
  });

  test('identify adds the device id and sets the user id only when given', () => {
    // With null only the properties are sent; with an id the user id goes first and the properties
    // follow. That gives one record plus two, the three kinds expected below.
    identify(null, { buildVersion: '1.7.5' });
    identify('user-1');
    expect(analytics.records.map((r) => r.kind)).toEqual(['userProperties', 'userId', 'userProperties']);
    expect(analytics.records[0]).toEqual({
      kind: 'userProperties',
      properties: { buildVersion: '1.7.5', deviceId: expect.any(String) },
    });
  });

  test('without a key nothing is logged and nothing fails', async () => {
    // beforeEach has already started a client, so it is stopped first. That earlier start is also
    // why apiKeys still holds one entry at the end.
    stopAnalyticsForTests();
    startAnalytics('');
    track('ACTION', { id: 'x' });
    identify('u');
    const store = await makeStore();
    store.dispatch(CoinsActions.addCoin({ id: 'bitcoin' }));
    store.dispatch(NavigationActions.navigate('initial'));
    expect(analytics.records).toEqual([]);
    expect(analytics.apiKeys).toEqual(['test-key']);
  });

  test('a failing client never reaches the caller', () => {
    setAnalytics({
      createClient: () => ({
        // Only logging throws; the client itself can be made, so the error arises inside track and
        // must be swallowed there.
        logEvent: () => {
          throw new Error('down');
        },
        setUserId: () => undefined,
        setUserProperties: () => undefined,
      }),
    });
    startAnalytics('k');
    expect(() => track('ACTION', { id: 'x' })).not.toThrow();
  });
});

describe('tracked actions', () => {
  test('ADD_COIN carries its coin and the channel stored before the action; SYNC_COLD_VIZOD only its id', async () => {
    const store = await makeStore();
    // The code KMIA is mapped to AppleStore. Setting the channel and resetting the modal have no
    // row in the tracked table, so four dispatches give just two events.
    store.dispatch(appInfoActions.setAppChannel('KMIA'));
    store.dispatch(CoinsActions.addCoin({ id: 'bitcoin' }));
    store.dispatch(CoinsActions.syncColdVizod({ type: 'sync' }));
    store.dispatch(ModalActions.reset());
    expect(analytics.events()).toEqual([
      { name: 'Action_ADD_COIN', data: { id: 'ADD_COIN', params: { coinId: 'bitcoin' }, channel: 'AppleStore' } },
      { name: 'Action_SYNC_COLD_VIZOD', data: { id: 'SYNC_COLD_VIZOD' } },
    ]);
  });

  // No channel is set here, so VornWeb comes from the store's initial state. Rows without a params
  // function send the id alone, without a channel. Where params exist they are picked field by
  // field, which is why hdPath and the currency symbol are absent from the expected data.
  test.each([
    [
      SignatureActions.addMessage({ coinId: 'eos' }),
      { id: 'ADD_MESSAGE', params: { coinId: 'eos' }, channel: 'VornWeb' },
    ],
    [
      AddressActions.addAddress({ coinId: 'dash', hdPath: 'p' }),
      { id: 'ADD_ADDRESS', params: { coinId: 'dash' }, channel: 'VornWeb' },
    ],
    [UserActions.setCurrency('USD', '$'), { id: 'SET_CURRENCY', params: { currency: 'USD' }, channel: 'VornWeb' }],
    [TransactionActions.addTransaction({ signId: 's' }), { id: 'ADD_TRANSACTION' }],
    [CoinsActions.toggleHide('bitcoin'), { id: 'TOGGLE_HIDE' }],
  ])('%j', async (action, data) => {
    const store = await makeStore();
    store.dispatch(action);
    expect(analytics.events()).toEqual([{ name: `Action_${data.id}`, data }]);
  });

  test('a batch of added addresses is tracked as one ADD_ADDRESS per address, as single additions are', async () => {
    const store = await makeStore();
    store.dispatch(
      AddressActions.addAddresses([
        { coinId: 'dash', hdPath: 'p0' },
        { coinId: 'dash', hdPath: 'p1' },
      ]),
    );
    // Both addresses have the same coin and hdPath is not sent, so the two events are equal and
    // one object can stand for both.
    const one = {
      name: 'Action_ADD_ADDRESS',
      data: { id: 'ADD_ADDRESS', params: { coinId: 'dash' }, channel: 'VornWeb' },
    };
    expect(analytics.events()).toEqual([one, one]);
  });

  test('the reset of the app (four reset creators) logs RESET four times', async () => {
    const store = await makeStore();
    // Tracking goes by the type string alone. The table has a single RESET row, and four of these
    // six creators share its type; the other two have types without a row and log nothing.
    [
      CoinsActions.reset(),
      UserActions.reset(),
      AccountActions.reset(),
      AddressActions.reset(),
      AlertActions.reset(),
      CoinTokensActions.reset(),
    ].forEach((a) => store.dispatch(a));
    expect(names()).toEqual(['Action_RESET', 'Action_RESET', 'Action_RESET', 'Action_RESET']);
  });

  test('the restore logs APP_STARTUP first', async () => {
    // Every handler runs, as in the app: their later requests and timers (the version record
    // ten seconds on) stay on the test's clock and never outlive the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The transport is global, so the current one is kept and put back in the finally block, even
    // when an assertion fails.
    const http = getHttpTransport();
    setHttpTransport(createMemoryHttpTransport());
    try {
      // No epics option is passed here, unlike in makeStore, so the default handlers run and may
      // cause further events. For that reason only the first event is compared.
      const parts = createAppStore({
        storage: createMemoryKeyValueStorage(),
        secureStorage: createMemorySecureStorage(),
      });
      await parts.persistor.restored;
      parts.persistor.stop();
      expect(analytics.events()[0]).toEqual({ name: 'Action_APP_STARTUP', data: { id: 'APP_STARTUP' } });
    } finally {
      // The pending timers must be cleared while the fake clock is still installed; after the
      // switch to real timers this call would no longer reach them.
      jest.clearAllTimers();
      jest.useRealTimers();
      setHttpTransport(http);
    }
  });
});

describe('screen impressions', () => {
  test('opening a screen logs its route with the earlier one, without protected params; the screen keeps them', async () => {
    const store = await makeStore();
    store.dispatch(NavigationActions.navigate('app'));
    store.dispatch(NavigationActions.navigate('PosPage', { message: 'm', hdToken: 'tok' }));
    store.dispatch(navigateAction('SignTxSignature', { txDetail: { raw: 1 }, coinCode: 'BTC' }));
    const events = analytics.events();
    // Navigating to "app" is logged as Assets, because the name comes from the deepest active
    // route and not from the route asked for. That name is then the referral of the next
    // impression.
    expect(events.map((e) => e.name)).toEqual([
      'IMPRESSION_Assets',
      'IMPRESSION_PosPage',
      'IMPRESSION_SignTxSignature',
    ]);
    expect(events[1].data).toEqual({ referral: 'Assets', id: 'PosPage', params: { message: 'm' }, channel: 'VornWeb' });
    expect(events[2].data?.params).toEqual({ coinCode: 'BTC' });
    expect(JSON.stringify(store.getState().nav)).toContain('"hdToken":"tok"');
  });

  test('a navigation that leaves the visible screen unchanged logs nothing', async () => {
    const store = await makeStore();
    store.dispatch(NavigationActions.navigate('app'));
    // The first navigation does change the screen and logs an impression, so it is dropped here.
    // After it Assets is already visible, and setParams alters params but not the route name.
    analytics.records.length = 0;
    store.dispatch(NavigationActions.navigate('Assets'));
    store.dispatch(NavigationActions.setParams({ params: { a: 1 } }));
    expect(analytics.records).toEqual([]);
  });

  test('the deepest active route', () => {
    // The walk follows index at each level: root picks 1 (app), app picks 0 (Tabs), Tabs picks 1
    // (SettingPage), which holds no routes and ends it.
    const nav = {
      key: 'root',
      routeName: 'root',
      index: 1,
      routes: [
        { key: 'a', routeName: 'appLoading' },
        {
          key: 'b',
          routeName: 'app',
          index: 0,
          routes: [
            {
              key: 'c',
              routeName: 'Tabs',
              index: 1,
              routes: [
                { key: 'd', routeName: 'Assets' },
                { key: 'e', routeName: 'SettingPage' },
              ],
            },
          ],
        },
      ],
    };
    expect(activeRouteName(nav)).toBe('SettingPage');
    expect(activeRouteName(undefined)).toBeUndefined();
  });
});

describe('the vault token never reaches analytics', () => {
  test('no event of a pairing-like sequence carries the token in any field', async () => {
    const token = 'f00dfeedcafe0123456789abcdef';
    const store = await makeStore();
    const pairing = {
      type: 'sync',
      hdToken: `enc-${token}`,
      coins: [{ id: 'ethereum', status: 'active', accounts: [] }],
    };
    // The token is planted under protected names such as hdToken and txDetail, but also inside a
    // note, a nested field and a message, where the field's name gives no hint of it. Both
    // middlewares hand the stored user.hdToken to setAnalyticsSecrets before they track, so the
    // order of the dispatches matters.
    [
      appInfoActions.setAppChannel('KMAG'),
      NavigationActions.navigate('initial'),
      NavigationActions.navigate('PairPage'),
      CoinsActions.syncColdVizod(pairing),
      UserActions.createHdAccount(pairing),
      UserActions.createCustodyHdAccount(pairing),
      UserActions.setHdToken(token),
      CoinsActions.restoreVizod({ ...pairing }),
      CoinsActions.addCoins(pairing),
      CoinsActions.addCoin({ id: 'ethereum', accounts: [], note: `token ${token}` }),
      AccountActions.addAccount({ coinId: 'ethereum', hdPath: "M/44'/60'/0'", addresses: [] }),
      AddressActions.addAddress({
        coinId: 'ethereum',
        hdPath: "M/44'/60'/0'/0/0",
        parent: "M/44'/60'/0'",
        address: '0xa',
      }),
      AddressActions.createMultiSignAddress({
        address: '0xm',
        coinId: 'ethereum',
        parent: "M/48'/60'/0'",
        pubKeys: [],
        requiredSigNum: 1,
      }),
      NavigationActions.navigate('app'),
      navigateAction('PosPage', { message: 'hello', hdToken: token, nested: { vault: token } }),
      NavigationActions.back(),
      UserActions.setCurrency('USD', '$'),
      TransactionActions.addTransaction({ signId: 's1', txDetail: token }),
      SignatureActions.addMessage({ coinId: 'ethereum', message: token }),
    ].forEach((a) => store.dispatch(a));
    // These two calls bypass the store, so no middleware hands over the stored token for them;
    // they rely on what the dispatches before them left set. Here the token sits in the middle of
    // a longer string.
    trackAction({ id: 'BROADCAST_TRANSACTION', params: { coin: 'ETH', raw: `x${token}x` } });
    identify(undefined, { buildVersion: '1.7.5' });
    // Guards the checks below against passing for the wrong reason: with nothing logged, no record
    // could contain the token.
    expect(analytics.events().length).toBeGreaterThan(8);
    // All records are searched as one text, so user properties, nested values and field names are
    // covered along with events.
    const sent = JSON.stringify(analytics.records);
    expect(sent).not.toContain(token);
    expect(sent).not.toContain('hdToken');
    expect(sent).not.toContain('password');
    expect(sent).not.toContain('txDetail');
  });
});
