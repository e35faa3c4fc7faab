import type { ParamsArgs, RouteParams } from './routeParams';
import type {
  BackAction,
  InitAction,
  NavigateAction,
  NavigateOptions,
  NavigationAction,
  NavParams,
  PopAction,
  PopToTopAction,
  ResetAction,
  NavigateTarget,
  SetParamsAction,
} from './types';

/** Action types of the navigator; every one of them passes through the store's middleware chain. */
export const NavigationTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  POP: 'Navigation/POP',
  POP_TO_TOP: 'Navigation/POP_TO_TOP',
  SET_PARAMS: 'Navigation/SET_PARAMS',
  RESET: 'Navigation/RESET',
  INIT: 'Navigation/INIT',
} as const;

const allTypes: ReadonlySet<string> = new Set(Object.values(NavigationTypes));

/**
 * The router's own navigate action: any route name, any params. Only the router's plumbing (the
 * navigation prop, the tab bar) and the router's tests use it; app code opens routes through
 * `NavigationActions.navigate`, whose route names and params the map types.
 */
export function navigateAction(routeNameOrOptions: string | NavigateOptions, params?: NavParams): NavigateAction {
  const options =
    typeof routeNameOrOptions === 'string' ? { routeName: routeNameOrOptions, params } : routeNameOrOptions;
  const action: NavigateAction = { type: NavigationTypes.NAVIGATE, routeName: options.routeName };
  if (options.params !== undefined) action.params = options.params;
  if (options.key !== undefined) action.key = options.key;
  return action;
}

function back(options: { key?: string | null } = {}): BackAction {
  return options.key === undefined ? { type: NavigationTypes.BACK } : { type: NavigationTypes.BACK, key: options.key };
}

function pop(options: { n?: number; key?: string } = {}): PopAction {
  return { type: NavigationTypes.POP, ...options };
}

function popToTop(options: { key?: string } = {}): PopToTopAction {
  return { type: NavigationTypes.POP_TO_TOP, ...options };
}

function setParams(options: { params: NavParams; key?: string }): SetParamsAction {
  return { type: NavigationTypes.SET_PARAMS, ...options };
}

function reset(options: { index: number; actions: NavigateAction[]; key?: string }): ResetAction {
  return { type: NavigationTypes.RESET, ...options };
}

function init(): InitAction {
  return { type: NavigationTypes.INIT };
}

/** Navigate by the route map: a route name and that route's params, or a target with a key. */
export interface TypedNavigate<Map = RouteParams> {
  <R extends keyof Map & string>(routeName: R, ...params: ParamsArgs<Map[R]>): NavigateAction;
  (target: NavigateTarget<Map>): NavigateAction;
}

const navigate: TypedNavigate = navigateAction;

/** Creators of the navigation actions. A root route name (`app`, `initial`) given to navigate switches the root. */
export const NavigationActions = { navigate, back, pop, popToTop, setParams, reset, init };

export function isNavigationAction(action: unknown): action is NavigationAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    typeof (action as { type?: unknown }).type === 'string' &&
    allTypes.has((action as { type: string }).type)
  );
}

/** The two actions after which the visible screen is looked up again for usage analytics. */
export function isNavigateOrBackAction(action: unknown): action is NavigateAction | BackAction {
  const type = (action as { type?: unknown } | null)?.type;
  return type === NavigationTypes.NAVIGATE || type === NavigationTypes.BACK;
}
