import type { ComponentType, ReactNode } from 'react';

import type { ParamsArgs, RouteParams } from './routeParams';
import type { NavParams, NavRoute } from './state';

export type * from './routeParams';

export type { NavNavigatorState, NavParams, NavRoute, NavState } from './state';

// ---- route table ----

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

/**
 * How a stack draws its header for a route:
 * 'hidden'  no header;
 * 'title'   a header with the title that the screen's options give;
 * 'options' a header built from the screen's own options, which may depend on the route's params.
 * A screen whose own options say `header: null` (or `headerShown: false`) has no header either way.
 */
export type HeaderMode = 'hidden' | 'title' | 'options';

export interface TabBarIconProps {
  focused: boolean;
  tintColor: string;
}

export interface HeaderLeftProps {
  onPress: () => void;
  tintColor: string;
  canGoBack: boolean;
}

/** What a screen may say about its own header and tab. */
export interface NavigationOptions {
  title?: string;
  /** null hides the stack header. */
  header?: null;
  headerShown?: boolean;
  headerTitle?: ReactNode | (() => ReactNode);
  headerLeft?: ReactNode | ((props: HeaderLeftProps) => ReactNode);
  headerRight?: ReactNode | (() => ReactNode);
  headerStyle?: object;
  headerTitleStyle?: object;
  headerTintColor?: string;
  /** Draws the back glyph of the header's back button. */
  headerBackImage?: ComponentType<{ tintColor?: string }>;
  tabBarLabel?: string | ((props: TabBarIconProps) => ReactNode);
  tabBarIcon?: (props: TabBarIconProps) => ReactNode;
}

/** Options given as an object, or computed from the screen's navigation (its route and params). */
export type NavigationOptionsSource =
  NavigationOptions | ((props: { navigation: NavigationProp }) => NavigationOptions);

/** A screen component as the navigator draws it. */
export type ScreenComponent = ComponentType<{ navigation: NavigationProp }> & {
  navigationOptions?: NavigationOptionsSource;
};

export interface ScreenRouteConfig {
  readonly screen: ScreenComponent;
  /** Stack header of this route; 'hidden' when absent. */
  readonly header?: HeaderMode;
}

export interface TabBarOptions {
  readonly activeTintColor: string;
  readonly inactiveTintColor: string;
  readonly activeBackgroundColor: string;
  readonly showIcon: boolean;
  readonly upperCaseLabel: boolean;
  readonly style: object;
  readonly labelStyle: object;
  readonly indicatorStyle: object;
}

export interface NavigatorConfig {
  readonly kind: NavigatorKind;
  /** The navigator's routes in their order. */
  readonly routes: Readonly<Record<string, RouteConfig>>;
  readonly initialRouteName: string;
  /** Stack: the header of a route with a header comes from here, under the screen's own options. */
  readonly defaultNavigationOptions?: NavigationOptions;
  /** Stack: background of every card. */
  readonly cardStyle?: object;
  /** Tabs: a tab's screen is created when it is first shown. */
  readonly lazy?: boolean;
  readonly tabBarOptions?: TabBarOptions;
  /** Stack header of the route that holds this navigator inside a stack; 'hidden' when absent. */
  readonly header?: HeaderMode;
}

export type RouteConfig = ScreenRouteConfig | NavigatorConfig;

export function isNavigatorConfig(config: RouteConfig): config is NavigatorConfig {
  return (config as NavigatorConfig).kind !== undefined;
}

// ---- what a screen is given ----

export type FocusEventName = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';

export interface NavigationSubscription {
  remove(): void;
}

/**
 * A navigation to one route of the map, with that route's params (which may be left out only
 * where the route's params may be absent).
 */
export type NavigateTarget<Map = RouteParams> = {
  [R in keyof Map & string]: { routeName: R; key?: string } & (undefined extends Map[R]
    ? { params?: Map[R] }
    : { params: Map[R] });
}[keyof Map & string];

/** A navigation by name, to any route of any navigator (what the router itself takes). */
export interface NavigateOptions {
  routeName: string;
  params?: NavParams;
  key?: string;
}

/**
 * The navigation prop of every screen. `navigate` takes the route names of the app's params map
 * (src/core/navigation/routeParams.ts) with their params types; a navigator of other routes
 * (the router's own tests) gives its own map.
 */
export interface NavigationProp<Map = RouteParams> {
  /** The screen's own route (with `params`). */
  readonly state: NavRoute;
  dispatch(action: NavigationAction): void;
  /** Open a route by name (or by key); a route the active stack holds is returned to and its params merged. */
  navigate<R extends keyof Map & string>(routeName: R, ...params: ParamsArgs<Map[R]>): void;
  navigate(target: NavigateTarget<Map>): void;
  /**
   * Go back. Without an argument this screen closes (with everything above it); with a route key the route
   * opened under that key closes with everything above it; with null the active screen closes.
   */
  goBack(key?: string | null): void;
  /** Remove the top screen(s) of this screen's stack. */
  pop(count?: number): void;
  popToTop(): void;
  /** Merge params into this screen's route. */
  setParams(params: NavParams): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
  isFocused(): boolean;
  addListener(event: FocusEventName, callback: (payload: FocusEventPayload) => void): NavigationSubscription;
}

export interface FocusEventPayload {
  type: FocusEventName;
  /** The route that gains or loses focus. */
  state: NavRoute;
  /** The navigation action that caused it, when known. */
  action?: unknown;
}

// ---- actions ----
// Plain object types (not interfaces), so that they go to the store's dispatch as they are.

export type NavigateAction = {
  type: 'Navigation/NAVIGATE';
  routeName: string;
  params?: NavParams;
  key?: string;
};

export type BackAction = {
  type: 'Navigation/BACK';
  /** The route to go back from; absent or null: the active route. */
  key?: string | null;
};

export type PopAction = {
  type: 'Navigation/POP';
  n?: number;
  /** A route of the stack to pop; absent: the active stack. */
  key?: string;
};

export type PopToTopAction = {
  type: 'Navigation/POP_TO_TOP';
  key?: string;
};

export type SetParamsAction = {
  type: 'Navigation/SET_PARAMS';
  /** The route whose params change; absent: the active route. */
  key?: string;
  params: NavParams;
};

export type ResetAction = {
  type: 'Navigation/RESET';
  index: number;
  actions: NavigateAction[];
  /** Key of the stack to reset; absent: the active stack. */
  key?: string;
};

export type InitAction = {
  type: 'Navigation/INIT';
};

export type NavigationAction =
  NavigateAction | BackAction | PopAction | PopToTopAction | SetParamsAction | ResetAction | InitAction;
