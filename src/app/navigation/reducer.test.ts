/*
 * Checks the app's route table and the `nav` reducer without drawing anything. The first suite
 * reads the table's structure: kinds, route order, header settings and shared screens. The second
 * runs lists of actions through `navReducer` with `apply` and looks at the active route, the route
 * keys or the identity of the state.
 */
import { Root } from '../routes';
import { navigateAction } from '../../core/navigation/actions';
import { initialNavState, navReducer } from './reducer';
import { getActiveRoute, getActiveRouteName } from '../../core/navigation/router';
import { isNavigatorConfig, type NavigatorConfig, type NavState } from '../../core/navigation/types';

/**
 * The order counts: the list is compared with the stack's keys one by one, and its first entry
 * must also be the stack's initial route.
 */
const appRoutes = [
  'Tabs', 'MainWallet', 'EditWallet', 'AddressWallet', 'CreateWallet', 'SendPage', 'DynamicQRCodeReaderPage',
  'NormalQRCodeReaderPage', 'ConfirmSend', 'ReceiveAddressPage', 'TransactionDetail', 'WebView', 'SetDefaultCurrency',
  'CreateNewAddress', 'AddressBookPage', 'SignMessage', 'SignSignature', 'MessageSignature',
  'ZaziVozivOnePressVerification', 'VerifySignature', 'ChooseCoinPage', 'SyncToCold', 'SetLoginPin', 'SetLoginPinInput',
  'VerifyPinPage', 'SaveToAddressBook', 'SignTxSignature', 'SignTxSignatureX', 'BTCMultiSignAddressPage',
  'ETHMultiSignAddressPage', 'EOSWallet', 'EOSMore', 'SyncMultiAddress', 'GetMultiSignature', 'EosRegisterAccount',
  'PendingMultisigAddress', 'JoinMultisigAddress', 'PendingMultisigTransaction', 'PayToCreate',
  'SyncETHMultiSignAddressPage', 'PosPage',
]; // prettier-ignore

const child = (name: string, parent: NavigatorConfig = Root) => parent.routes[name] as NavigatorConfig;

function apply(...actions: { type: string }[]): NavState {
  return actions.reduce<NavState>(
    (state, action) => navReducer(state, action),
    navReducer(undefined, { type: '@@INIT' }),
  );
}

describe('route table', () => {
  test('the root switches between the start-up step, the paired app and the first-start flow', () => {
    expect(Root.kind).toBe('switch');
    // The order matters here too, as the start state has index 0 and must therefore point at
    // `appLoading`.
    expect(Object.keys(Root.routes)).toEqual(['appLoading', 'app', 'initial']);
    expect(isNavigatorConfig(Root.routes.appLoading)).toBe(false);
  });

  test.each<[string, string[]]>([
    ['app', appRoutes],
    [
      'initial',
      ['IntroductionPage', 'SetLoginPinInput', 'SetFingerprint', 'PairPage', 'DynamicQRCodeReaderPage', 'WebView'],
    ],
  ])('the %s stack holds its routes in order', (name, routes) => {
    const stack = child(name);
    expect(stack.kind).toBe('stack');
    expect(Object.keys(stack.routes)).toEqual(routes);
    expect(stack.initialRouteName).toBe(routes[0]);
  });

  test('the first app route holds the two tabs, drawn lazily', () => {
    const tabs = child('Tabs', child('app'));
    expect(tabs.kind).toBe('tabs');
    expect(Object.keys(tabs.routes)).toEqual(['Assets', 'SettingPage']);
    expect(tabs.lazy).toBe(true);
    // Other tab bar options may be present; only these three are held to their values.
    expect(tabs.tabBarOptions).toMatchObject({
      activeTintColor: '#2B19CA',
      inactiveTintColor: '#aaa',
      upperCaseLabel: false,
    });
  });

  test.each([
    ['SignSignature', 'title'],
    ['GetMultiSignature', 'title'],
    ['EditWallet', 'options'],
    ['ChooseCoinPage', 'options'],
    ['SendPage', 'hidden'],
  ])('the app stack header of %s is %s', (route, header) => {
    expect(child('app').routes[route]).toMatchObject({ header });
  });

  test('screens shared by both stacks are the same components', () => {
    for (const name of ['SetLoginPinInput', 'DynamicQRCodeReaderPage', 'WebView']) {
      // Compared by identity, so a second component that merely looks the same would fail.
      expect((child('initial').routes[name] as { screen: unknown }).screen).toBe(
        (child('app').routes[name] as { screen: unknown }).screen,
      );
    }
  });
});

describe('navReducer', () => {
  test('every run starts at appLoading', () => {
    expect(initialNavState).toMatchObject({ key: 'root', index: 0 });
    expect(initialNavState.routes.map((r) => r.routeName)).toEqual(['appLoading', 'app', 'initial']);
    // The same object, not an equal copy, is handed out for an undefined state.
    expect(navReducer(undefined, { type: '@@INIT' })).toBe(initialNavState);
  });

  // Each case gives the actions and the deepest active route they lead to. For example, `app`
  // opens the stack at Tabs and so at Assets; SendPage is then pushed over it; `initial` switches
  // the root, which leaves IntroductionPage active.
  test.each<[string, { type: string }[], string]>([
    ['a stored vault token opens the assets tab', [navigateAction('app')], 'Assets'],
    ['without one the first-start flow opens', [navigateAction('initial')], 'IntroductionPage'],
    [
      'the reset of the app goes back to the first-start flow',
      [navigateAction('app'), navigateAction('SendPage'), navigateAction('initial')],
      'IntroductionPage',
    ],
    [
      'pairing opens the app at its tabs',
      [navigateAction('initial'), navigateAction('PairPage'), navigateAction('app')],
      'Assets',
    ],
    ['the settings tab', [navigateAction('app'), navigateAction('SettingPage')], 'SettingPage'],
  ])('%s', (_name, actions, routeName) => {
    expect(getActiveRouteName(apply(...actions))).toBe(routeName);
  });

  test('actions of other slices leave the state as it is', () => {
    const state = apply(navigateAction('app'));
    // Identity matters: the `nav` selector sees no change, so foreign actions do not cause the
    // navigator to be drawn again.
    expect(navReducer(state, { type: 'RESET' })).toBe(state);
    expect(navReducer(state, { type: 'persist/REHYDRATE' })).toBe(state);
  });

  // Tabs plus three pushes make four routes, with MainWallet among them twice. Focus listeners are
  // kept by route key, so two routes with one key would hear each other's events.
  test('pushed routes get keys of their own', () => {
    const state = apply(
      navigateAction('app'),
      navigateAction('MainWallet'),
      navigateAction({ routeName: 'MainWallet', key: 'assets' }),
      navigateAction('WebView'),
    );
    // Index 1 of the root is `app`, as the order of the route table sets it.
    const stack = state.routes[1];
    const keys = (stack.routes ?? []).map((r) => r.key);
    expect(new Set(keys).size).toBe(4);
    // A key given with the action is used as it stands: index 0 is Tabs, 1 the first MainWallet
    // and 2 the one with the key.
    expect(keys[2]).toBe('assets');
    expect(getActiveRoute(state)?.routeName).toBe('WebView');
  });
});
