import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, connect } from 'react-redux';
import { createStore } from 'redux';
import { Subject } from 'rxjs';
import { act } from 'react';

import { navReducer } from '../app/navigation/reducer';
import { NavigationActions } from '../core/navigation/actions';
import { stubNavigation } from '../core/navigation/stubNavigation.testing';
import type { NavigationProp } from '../core/navigation/types';
import { createRootReducer } from '../core/store/reducers';
import {
  observe,
  withAlertActions,
  withNavigation,
  withNullNavigation,
  type BoundAlertActions,
} from './screenWrappers';

const navigationWith = (params?: Record<string, unknown>) => stubNavigation('Test', params).navigation;

type Shown = { navigation: NavigationProp; [name: string]: unknown };
const Show = (props: Shown) => (
  <Text testID="props">{JSON.stringify({ ...props, navigation: props.navigation.state.key })}</Text>
);
const shown = () => JSON.parse(screen.getByTestId('props').props.children);

describe('withNullNavigation and withNavigation', () => {
  test.each([
    ['no params: only own props', undefined, { title: 'own' }, { title: 'own', navigation: 'Test-1' }],
    ['params become props', { title: 'Terms' }, {}, { title: 'Terms', navigation: 'Test-1' }],
    [
      'an own prop wins over a param of the same name',
      { title: 'param', navigation: 'param' },
      { title: 'own' },
      { title: 'own', navigation: 'Test-1' },
    ],
  ])('%s', (_name, params, own, expected) => {
    for (const wrap of [withNullNavigation, withNavigation]) {
      const Screen = wrap('WebView', Show);
      const view = render(<Screen navigation={navigationWith(params)} {...own} />);
      expect(shown()).toEqual(expected);
      view.unmount();
    }
  });

  test('header options: hidden, or the screen own options (functions of the navigation keep working)', () => {
    const WithOptions = Object.assign((p: Shown) => <Show {...p} />, {
      navigationOptions: ({ navigation }: { navigation: NavigationProp }) => ({
        title: String(navigation.state.params?.fingerprintType),
      }),
    });
    expect(withNullNavigation('SetFingerprint', WithOptions).navigationOptions).toEqual({ header: null });
    const options = withNavigation('SetFingerprint', WithOptions).navigationOptions as (p: {
      navigation: NavigationProp;
    }) => {
      title: string;
    };
    expect(options({ navigation: navigationWith({ fingerprintType: 'Face ID' }) }).title).toBe('Face ID');
  });

  test('a store binding inside the navigation wrapper beats a param of the same name', () => {
    const store = createStore(createRootReducer(navReducer));
    const Bound = connect((state: ReturnType<typeof store.getState>) => ({ currency: state.user.currency }))(Show);
    const Screen = withNullNavigation('WebView', Bound as unknown as typeof Show);
    render(
      <Provider store={store}>
        <Screen navigation={navigationWith({ currency: 'USD' })} />
      </Provider>,
    );
    expect(shown().currency).toBe(store.getState().user.currency);
  });
});

test('withAlertActions binds the alert creators to the store', () => {
  const store = createStore(createRootReducer(navReducer));
  let actions: BoundAlertActions | null = null;
  const Screen = withAlertActions((props: { alertActions: BoundAlertActions }) => {
    actions = props.alertActions;
    return null;
  });
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  act(() => {
    actions!.showAlert('error', 'Oops');
  });
  expect(store.getState().alert).toMatchObject({ display: true, alertType: 'error', title: 'Oops' });
  act(() => {
    actions!.hideAlert();
  });
  expect(store.getState().alert.display).toBe(false);
});

describe('observe', () => {
  const View = (p: { label: string; count: number }) => <Text testID="observed">{`${p.label}:${p.count}`}</Text>;

  test('draws with the initial state until the stream delivers, then merges each value; unsubscribes on unmount', () => {
    const subject = new Subject<{ count: number }>();
    const makeStream = jest.fn(() => subject.asObservable());
    const Observed = observe<{ label: string }, { count: number }>(View, makeStream, { count: 0 });
    const view = render(<Observed label="n" />);
    expect(screen.getByTestId('observed').props.children).toBe('n:0');
    act(() => subject.next({ count: 2 }));
    expect(screen.getByTestId('observed').props.children).toBe('n:2');
    expect(makeStream).toHaveBeenCalledTimes(1);
    expect(makeStream).toHaveBeenCalledWith({ label: 'n' }, { count: 0 });
    view.unmount();
    expect(subject.observed).toBe(false);
  });
});

// The route types, checked by the type-check of `npm test` (tsc compiles the tests too): every line
// under a @ts-expect-error must stay an error, else the check fails. The function is never run.
function routeTypeChecks(navigation: NavigationProp) {
  navigation.navigate('SyncToCold');
  navigation.navigate('TransactionDetail', { transactionId: 'a1' });
  navigation.navigate({ routeName: 'MainWallet', key: 'assets', params: { coinId: 'bitcoin' } });
  NavigationActions.navigate('WebView', { title: 'Terms', source: { uri: 'https://pages.test/tos' } });

  // @ts-expect-error a route that takes params, opened without them
  navigation.navigate('AddressWallet');
  // @ts-expect-error a required param left out: the wallet editor draws from the coin model
  navigation.navigate('EditWallet', { coinId: 'bitcoin', selectAccount: '', coinDisplayCode: 'BTC' });
  // @ts-expect-error a param of the wrong type
  navigation.navigate('TransactionDetail', { transactionId: true });
  // @ts-expect-error a param the route does not take
  navigation.navigate('WebView', { title: 'Terms', url: 'https://pages.test/tos' });
  // @ts-expect-error params for a route that takes none
  navigation.navigate('SyncToCold', { coinId: 'bitcoin' });
  // @ts-expect-error a route the map does not know
  navigation.navigate('NoSuchPage');
  // @ts-expect-error a target with a key but without the params its route needs
  navigation.navigate({ routeName: 'MainWallet', key: 'assets' });
  // @ts-expect-error the action creator is held to the same map
  NavigationActions.navigate('TransactionDetail');

  // A screen takes what its route gives, through withAlertActions too.
  type Nav = { navigation: NavigationProp };
  withNullNavigation('AddressWallet', (_: Nav & { hdPath: string; coinId: string }) => null);
  withNullNavigation(
    'AddressWallet',
    withAlertActions((_: Nav & { alertActions: BoundAlertActions; hdPath: string }) => null),
  );
  // @ts-expect-error a screen that needs a param its route may lack
  withNullNavigation('SetFingerprint', (_: Nav & { nextStep: () => void }) => null);
  // @ts-expect-error a screen that reads a param as another type
  withNavigation('AddressWallet', (_: Nav & { hdPath: number }) => null);
  withNullNavigation(
    'AddressWallet',
    // @ts-expect-error the same behind withAlertActions
    withAlertActions((_: Nav & { alertActions: BoundAlertActions; coinId: number }) => null),
  );
  // @ts-expect-error a screen that needs a prop no route gives
  withNullNavigation('SyncToCold', (_: Nav & { coinId: string }) => null);
}
void routeTypeChecks;
