import { NavigationTypes } from './actions';
import {
  isNavigatorConfig,
  type NavigateAction,
  type NavigationAction,
  type NavigatorConfig,
  type NavNavigatorState,
  type NavParams,
  type NavRoute,
  type RouteConfig,
} from './types';

/** Makes the key of a newly opened route; keys are unique for the run. */
export type KeyGenerator = () => string;

export interface Router {
  getInitialState(): NavNavigatorState;
  /** The state after the action; the very same state object when nothing changes. */
  getStateForAction(action: NavigationAction, state?: NavNavigatorState): NavNavigatorState;
}

export interface RouterOptions {
  /** Key of the top navigator's own state. */
  rootKey?: string;
  generateKey?: KeyGenerator;
}

let keyCounter = 0;
/** Default key generator: "id-1", "id-2", ... for the run. */
export const generateRouteKey: KeyGenerator = () => {
  keyCounter += 1;
  return `id-${keyCounter}`;
};

// A handler returns the navigator's next state (the same object when handled without change), or null when
// the action is not for this navigator, so that its parent may act on it.
type Result = NavNavigatorState | null;

interface Context {
  gen: KeyGenerator;
}

function hasParams(params: NavParams | undefined): params is NavParams {
  return params !== undefined && params !== null;
}

function withParams<R extends NavRoute>(route: R, params: NavParams | undefined): R {
  if (!hasParams(params)) return route;
  return { ...route, params: { ...route.params, ...params } };
}

function makeRoute(
  name: string,
  config: RouteConfig,
  key: string,
  ctx: Context,
  params?: NavParams,
): NavRoute | NavNavigatorState {
  const base: NavRoute = hasParams(params) ? { routeName: name, key, params } : { routeName: name, key };
  if (!isNavigatorConfig(config)) return base;
  return { ...base, ...initialChildren(config, ctx) };
}

function initialChildren(config: NavigatorConfig, ctx: Context): { index: number; routes: NavRoute[] } {
  const names = Object.keys(config.routes);
  if (config.kind === 'stack') {
    const first = config.initialRouteName;
    return { index: 0, routes: [makeRoute(first, config.routes[first], first, ctx)] };
  }
  return {
    index: Math.max(0, names.indexOf(config.initialRouteName)),
    routes: names.map((name) => makeRoute(name, config.routes[name], name, ctx)),
  };
}

function isNavigatorRoute(route: NavRoute): route is NavNavigatorState {
  return Array.isArray(route.routes) && typeof route.index === 'number';
}

function childConfig(config: NavigatorConfig, route: NavRoute): NavigatorConfig | null {
  const child = config.routes[route.routeName];
  return child !== undefined && isNavigatorConfig(child) && isNavigatorRoute(route) ? child : null;
}

function replaceRoute(state: NavNavigatorState, at: number, route: NavRoute): NavNavigatorState {
  if (state.routes[at] === route) return state;
  const routes = state.routes.slice();
  routes[at] = route;
  return { ...state, routes };
}

/** Lets the active child navigator try the action first. */
function tryActiveChild(
  config: NavigatorConfig,
  state: NavNavigatorState,
  action: NavigationAction,
  ctx: Context,
): Result {
  const active = state.routes[state.index];
  const cfg = active && childConfig(config, active);
  if (!cfg) return null;
  const next = reduce(cfg, active as NavNavigatorState, action, ctx);
  return next === null ? null : replaceRoute(state, state.index, next);
}

/** Closes every route above `index` and makes it active, merging params into it. */
function returnTo(state: NavNavigatorState, index: number, params: NavParams | undefined): NavNavigatorState {
  if (index === state.index && index === state.routes.length - 1 && !hasParams(params)) return state;
  const routes = state.routes.slice(0, index + 1);
  routes[index] = withParams(routes[index], params);
  return { ...state, index, routes };
}

function push(state: NavNavigatorState, route: NavRoute): NavNavigatorState {
  const routes = [...state.routes.slice(0, state.index + 1), route];
  return { ...state, index: routes.length - 1, routes };
}

function lastIndexOf(routes: readonly NavRoute[], match: (route: NavRoute) => boolean): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (match(routes[i])) return i;
  return -1;
}

function stackNavigate(
  config: NavigatorConfig,
  state: NavNavigatorState,
  action: NavigateAction,
  ctx: Context,
): Result {
  const { routeName, params, key } = action;
  // A route opened under this key is returned to.
  if (key !== undefined) {
    const keyed = state.routes.findIndex((r) => r.key === key);
    if (keyed !== -1) return returnTo(state, keyed, params);
  }
  const fromChild = tryActiveChild(config, state, action, ctx);
  if (fromChild) return fromChild;

  const routeConfig = config.routes[routeName];
  if (routeConfig !== undefined) {
    if (key === undefined) {
      const existing = lastIndexOf(state.routes, (r) => r.routeName === routeName);
      if (existing !== -1) return returnTo(state, existing, params);
    }
    return push(state, makeRoute(routeName, routeConfig, key ?? ctx.gen(), ctx, params));
  }

  // A navigator lower in the stack that knows the route: close what is above it and let it navigate.
  for (let i = state.index - 1; i >= 0; i -= 1) {
    const route = state.routes[i];
    const cfg = childConfig(config, route);
    if (!cfg) continue;
    const next = reduce(cfg, route as NavNavigatorState, action, ctx);
    if (next) return { ...state, index: i, routes: [...state.routes.slice(0, i), next] };
  }

  // A navigator of this stack that is not open yet: open it at that route.
  for (const [name, cfg] of Object.entries(config.routes)) {
    if (!isNavigatorConfig(cfg)) continue;
    const fresh = makeRoute(name, cfg, name, ctx) as NavNavigatorState;
    const next = reduce(cfg, fresh, action, ctx);
    if (next) return push(state, { ...next, key: ctx.gen() });
  }
  return null;
}

function indexNavigate(
  config: NavigatorConfig,
  state: NavNavigatorState,
  action: NavigateAction,
  ctx: Context,
): Result {
  const fromChild = tryActiveChild(config, state, action, ctx);
  if (fromChild) return fromChild;
  const target = state.routes.findIndex((r) => r.routeName === action.routeName);
  if (target === -1) return null;
  const routes = state.routes.slice();
  routes[target] = withParams(routes[target], action.params);
  if (config.kind === 'switch' && target !== state.index) {
    // A switch forgets where the route it leaves had got to: coming back starts it afresh.
    const left = routes[state.index];
    const leftConfig = config.routes[left.routeName];
    if (leftConfig !== undefined && isNavigatorConfig(leftConfig)) {
      routes[state.index] = makeRoute(left.routeName, leftConfig, left.key, ctx, left.params);
    }
  }
  if (target === state.index && routes[target] === state.routes[target]) return state;
  return { ...state, index: target, routes };
}

function stackBack(
  config: NavigatorConfig,
  state: NavNavigatorState,
  key: string | null | undefined,
  ctx: Context,
): Result {
  if (typeof key === 'string') {
    const at = state.routes.findIndex((r) => r.key === key);
    if (at > 0) return { ...state, index: at - 1, routes: state.routes.slice(0, at) };
    if (at === 0) return null;
    return tryActiveChild(config, state, { type: NavigationTypes.BACK, key }, ctx);
  }
  const fromChild = tryActiveChild(config, state, { type: NavigationTypes.BACK }, ctx);
  if (fromChild) return fromChild;
  if (state.index > 0) return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) };
  return null;
}

function stackPop(
  config: NavigatorConfig,
  state: NavNavigatorState,
  action: Extract<NavigationAction, { type: 'Navigation/POP' | 'Navigation/POP_TO_TOP' }>,
  ctx: Context,
): Result {
  // Without a key the deepest active stack pops; with one, the nearest stack that holds that route, also when
  // the route sits inside tabs on that stack (a tab screen's pop closes the screen on top of the tabs).
  const { key } = action;
  if (key === undefined) {
    const fromChild = tryActiveChild(config, state, action, ctx);
    if (fromChild) return fromChild;
  } else if (!state.routes.some((r) => r.key === key)) {
    const at = state.routes.findIndex((r) => findRoute(r, key) !== null);
    if (at === -1) return null;
    const cfg = childConfig(config, state.routes[at]);
    const inner = cfg ? reduce(cfg, state.routes[at] as NavNavigatorState, action, ctx) : null;
    if (inner) return replaceRoute(state, at, inner);
    // A stack below that holds the route but cannot pop leaves this one alone.
    if (cfg?.kind === 'stack') return null;
  }
  if (state.index === 0) return null;
  const count = action.type === NavigationTypes.POP_TO_TOP ? state.index : Math.max(1, action.n ?? 1);
  const keep = Math.max(1, state.index + 1 - count);
  return { ...state, index: keep - 1, routes: state.routes.slice(0, keep) };
}

function resetStack(
  config: NavigatorConfig,
  state: NavNavigatorState,
  actions: NavigateAction[],
  index: number,
  ctx: Context,
): Result {
  if (actions.length === 0 || index < 0 || index >= actions.length) return null;
  if (actions.some((a) => config.routes[a.routeName] === undefined)) return null;
  const routes = actions.map((a) =>
    makeRoute(a.routeName, config.routes[a.routeName], a.key ?? ctx.gen(), ctx, a.params),
  );
  return { ...state, index, routes };
}

function reset(
  config: NavigatorConfig,
  state: NavNavigatorState,
  action: Extract<NavigationAction, { type: 'Navigation/RESET' }>,
  ctx: Context,
): Result {
  if (action.key !== undefined) {
    if (state.key === action.key)
      return config.kind === 'stack' ? resetStack(config, state, action.actions, action.index, ctx) : null;
    for (let i = 0; i < state.routes.length; i += 1) {
      const cfg = childConfig(config, state.routes[i]);
      if (!cfg) continue;
      const next = reduce(cfg, state.routes[i] as NavNavigatorState, action, ctx);
      if (next) return replaceRoute(state, i, next);
    }
    return null;
  }
  const fromChild = tryActiveChild(config, state, action, ctx);
  if (fromChild) return fromChild;
  return config.kind === 'stack' ? resetStack(config, state, action.actions, action.index, ctx) : null;
}

function setParamsAt(state: NavNavigatorState, key: string | undefined, params: NavParams): Result {
  if (key === undefined) {
    const active = state.routes[state.index];
    if (!active) return null;
    if (isNavigatorRoute(active)) {
      const inner = setParamsAt(active, undefined, params);
      if (inner) return replaceRoute(state, state.index, inner);
    }
    return replaceRoute(state, state.index, withParams(active, params));
  }
  for (let i = 0; i < state.routes.length; i += 1) {
    const route = state.routes[i];
    if (route.key === key) return replaceRoute(state, i, withParams(route, params));
    if (isNavigatorRoute(route)) {
      const inner = setParamsAt(route, key, params);
      if (inner) return replaceRoute(state, i, inner);
    }
  }
  return null;
}

function reduce(config: NavigatorConfig, state: NavNavigatorState, action: NavigationAction, ctx: Context): Result {
  switch (action.type) {
    case NavigationTypes.NAVIGATE:
      return config.kind === 'stack'
        ? stackNavigate(config, state, action, ctx)
        : indexNavigate(config, state, action, ctx);
    case NavigationTypes.BACK:
      // Switches and tabs leave going back to the stack inside them.
      return config.kind === 'stack'
        ? stackBack(config, state, action.key, ctx)
        : tryActiveChild(config, state, action, ctx);
    case NavigationTypes.POP:
    case NavigationTypes.POP_TO_TOP:
      return config.kind === 'stack'
        ? stackPop(config, state, action, ctx)
        : tryActiveChild(config, state, action, ctx);
    case NavigationTypes.RESET:
      return reset(config, state, action, ctx);
    case NavigationTypes.SET_PARAMS:
      return setParamsAt(state, action.key, action.params);
    default:
      return null;
  }
}

/** A router over a navigator tree: the switch, stack and tab rules in one pure function. */
export function createRouter(config: NavigatorConfig, options: RouterOptions = {}): Router {
  const ctx: Context = { gen: options.generateKey ?? generateRouteKey };
  const rootKey = options.rootKey ?? 'root';
  const getInitialState = (): NavNavigatorState => ({
    routeName: rootKey,
    key: rootKey,
    ...initialChildren(config, ctx),
  });
  return {
    getInitialState,
    getStateForAction(action, state) {
      if (state === undefined) return getInitialState();
      if (action.type === NavigationTypes.INIT) return state;
      return reduce(config, state, action, ctx) ?? state;
    },
  };
}

// ---- reading the state ----

/** The deepest active route: follow the active route while it holds routes of its own. */
export function getActiveRoute(state: NavRoute | undefined | null): NavRoute | null {
  if (!state) return null;
  let route: NavRoute = state;
  while (isNavigatorRoute(route) && route.routes[route.index]) route = route.routes[route.index];
  return route;
}

export function getActiveRouteName(state: NavRoute | undefined | null): string | null {
  const route = getActiveRoute(state);
  return route && route !== state ? route.routeName : null;
}

/** Keys of the active chain, from the root's active child down to the deepest active route. */
export function getActiveKeys(state: NavRoute | undefined | null): string[] {
  const keys: string[] = [];
  let route = state;
  while (route && isNavigatorRoute(route) && route.routes[route.index]) {
    route = route.routes[route.index];
    keys.push(route.key);
  }
  return keys;
}

/** Finds a route anywhere in the tree by its key. */
export function findRoute(state: NavRoute | undefined | null, key: string): NavRoute | null {
  if (!state) return null;
  if (state.key === key) return state;
  for (const route of state.routes ?? []) {
    const found = findRoute(route, key);
    if (found) return found;
  }
  return null;
}
