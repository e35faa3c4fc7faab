import { Component, useMemo, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { bindActionCreators } from 'redux';
import type { Observable, Subscription } from 'rxjs';

import type { NavigationOptionsSource, NavigationProp } from '../core/navigation/types';
import { AlertActions } from '../core/store/actions';

type WithNavigation = { navigation: NavigationProp };

export type ScreenWithOptions<P> = ComponentType<P> & { navigationOptions?: NavigationOptionsSource };

/** The route's params with the screen's own props laid over them: own props win on a clash. */
function routeProps<P extends WithNavigation>(props: P): P {
  const params = props.navigation?.state?.params ?? {};
  return { ...params, ...props };
}

function displayName(Screen: ComponentType<never>): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

/** The screen gets its route's params as props and draws its own navbar: the stack header is hidden. */
export function withNullNavigation<P extends WithNavigation>(Screen: ComponentType<P>) {
  function NullNavigationScreen(props: P) {
    return <Screen {...routeProps(props)} />;
  }
  NullNavigationScreen.displayName = `withNullNavigation(${displayName(Screen as ComponentType<never>)})`;
  NullNavigationScreen.navigationOptions = { header: null } as NavigationOptionsSource;
  return NullNavigationScreen;
}

/** The screen gets its route's params as props and keeps the stack header with its own options. */
export function withNavigation<P extends WithNavigation>(Screen: ScreenWithOptions<P>) {
  function NavigationScreen(props: P) {
    return <Screen {...routeProps(props)} />;
  }
  NavigationScreen.displayName = `withNavigation(${displayName(Screen as ComponentType<never>)})`;
  NavigationScreen.navigationOptions = Screen.navigationOptions;
  return NavigationScreen;
}

export type BoundAlertActions = typeof AlertActions;

/** Adds `alertActions`: the alert creators bound to the store's dispatch. */
export function withAlertActions<P extends { alertActions: BoundAlertActions }>(Screen: ScreenWithOptions<P>) {
  function AlertActionsScreen(props: Omit<P, 'alertActions'>) {
    const dispatch = useDispatch();
    const alertActions = useMemo(() => bindActionCreators(AlertActions, dispatch), [dispatch]);
    return <Screen {...(props as P)} alertActions={alertActions} />;
  }
  AlertActionsScreen.displayName = `withAlertActions(${displayName(Screen as ComponentType<never>)})`;
  AlertActionsScreen.navigationOptions = Screen.navigationOptions;
  return AlertActionsScreen;
}

/**
 * A component whose state starts as `initialState` and follows the stream made once, when it is
 * built, from its first props; the screen is drawn with the props and that state over them.
 */
export function observe<P extends object, S extends object>(
  Screen: ComponentType<P & S>,
  makeStream: (props: P, state: S) => Observable<Partial<S>>,
  initialState: S,
) {
  return class Observed extends Component<P, S> {
    static displayName = `observe(${displayName(Screen as ComponentType<never>)})`;
    private readonly stream: Observable<Partial<S>>;
    private subscription: Subscription | null = null;

    constructor(props: P) {
      super(props);
      this.state = initialState;
      this.stream = makeStream(props, initialState);
    }

    override componentDidMount() {
      this.subscription = this.stream.subscribe((value) => this.setState(value as S));
    }

    override componentWillUnmount() {
      this.subscription?.unsubscribe();
      this.subscription = null;
    }

    override render() {
      return <Screen {...this.props} {...this.state} />;
    }
  };
}
