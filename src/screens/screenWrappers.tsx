import { Component, useMemo, type Attributes, type ComponentType, type FunctionComponent } from 'react';
import { useDispatch } from 'react-redux';
import { bindActionCreators } from 'redux';
import type { Observable, Subscription } from 'rxjs';

import type { RouteName, RouteParams } from '../core/navigation/routeParams';
import type { NavigationOptionsSource, NavigationProp } from '../core/navigation/types';
import { AlertActions } from '../core/store/actions';

export type ScreenWithOptions<P> = ComponentType<P> & { navigationOptions?: NavigationOptionsSource };

/** The params of route R as props: nothing for a route that takes none. */
export type RouteProps<R extends RouteName> = [RouteParams[R]] extends [undefined]
  ? Record<never, never>
  : Exclude<RouteParams[R], undefined>;

/** What the screen of route R is drawn with: the navigation, and its route's params as props. */
export type ScreenProps<R extends RouteName> = RouteProps<R> & { navigation: NavigationProp };

/**
 * What the wrapped screen of route R takes: the navigation (from the navigator), and own props
 * that a test or a parent may lay over the route's params.
 */
export type WrappedScreenProps<R extends RouteName> = { navigation: NavigationProp } & Partial<RouteProps<R>>;

/**
 * The route's params with the screen's own props laid over them: own props win on a clash. The
 * params are the route's: every road that opens it (`navigate`, the action creator) is typed by
 * the route map, so the navigation state holds what the map says for this route.
 */
function routeProps<R extends RouteName>(props: WrappedScreenProps<R>): ScreenProps<R> & Attributes {
  const params = (props.navigation?.state?.params ?? {}) as RouteProps<R>;
  return { ...params, ...props };
}

/** A wrapped screen: what the navigator draws for the route (the route table takes only these). */
export type WrappedScreen<R extends RouteName> = ComponentType<WrappedScreenProps<R>> & {
  navigationOptions?: NavigationOptionsSource;
};

function displayName(Screen: { displayName?: string; name?: string }): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

/**
 * The screen of route `route`: it gets the route's params (`RouteParams[route]`) as props and
 * draws its own navbar: the stack header is hidden.
 */
export function withNullNavigation<R extends RouteName>(
  route: R,
  Screen: ComponentType<ScreenProps<R>>,
): WrappedScreen<R> {
  function NullNavigationScreen(props: WrappedScreenProps<R>) {
    return <Screen {...routeProps(props)} />;
  }
  NullNavigationScreen.displayName = `withNullNavigation(${route}: ${displayName(Screen)})`;
  NullNavigationScreen.navigationOptions = { header: null } as NavigationOptionsSource;
  return NullNavigationScreen;
}

/**
 * The screen of route `route`: it gets the route's params (`RouteParams[route]`) as props and
 * keeps the stack header with its own options.
 */
export function withNavigation<R extends RouteName>(
  route: R,
  Screen: ScreenWithOptions<ScreenProps<R>>,
): WrappedScreen<R> {
  function NavigationScreen(props: WrappedScreenProps<R>) {
    return <Screen {...routeProps(props)} />;
  }
  NavigationScreen.displayName = `withNavigation(${route}: ${displayName(Screen)})`;
  NavigationScreen.navigationOptions = Screen.navigationOptions;
  return NavigationScreen;
}

export type BoundAlertActions = typeof AlertActions;

/**
 * Adds `alertActions`: the alert creators bound to the store's dispatch. The screen keeps its other
 * props, so inside a navigation wrapper it gets its route's params: `withNullNavigation('SendPage',
 * withAlertActions(SendPageView))` checks that SendPageView takes what the route gives.
 */
export function withAlertActions<P extends { alertActions: BoundAlertActions }>(
  Screen: ScreenWithOptions<P>,
): FunctionComponent<Omit<P, 'alertActions'>> & { navigationOptions?: NavigationOptionsSource } {
  function AlertActionsScreen(props: Omit<P, 'alertActions'>) {
    const dispatch = useDispatch();
    const alertActions = useMemo(() => bindActionCreators(AlertActions, dispatch), [dispatch]);
    const all = { ...props, alertActions } as P;
    return <Screen {...all} />;
  }
  AlertActionsScreen.displayName = `withAlertActions(${displayName(Screen)})`;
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
    static displayName = `observe(${displayName(Screen)})`;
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
