// A stand-in for the app's navigator, for tests and benchmarks of the store without the
// screens: no handlers, a middleware that passes every action on, and a navigation state
// that only the action STUB_MOVE changes.
import type { Middleware } from 'redux';

import type { StoreWiring } from '../createStore';
import type { NavState, RootState } from '../types';

export const STUB_NAV = {
  key: 'root',
  routeName: 'root',
  index: 0,
  routes: [{ key: 'appLoading', routeName: 'appLoading' }],
} as NavState;

/** The navigation state after STUB_MOVE. */
export const STUB_NAV_MOVED = {
  ...STUB_NAV,
  index: 1,
  routes: [...STUB_NAV.routes, { key: 'app', routeName: 'app' }],
} as NavState;

export const STUB_MOVE = { type: 'STUB_MOVE' } as const;

const passThrough: Middleware<object, RootState> = () => (next) => (action) => next(action);

export const stubNavigator: StoreWiring = {
  epics: [],
  navReducer: (state, action) => (action.type === STUB_MOVE.type ? STUB_NAV_MOVED : (state ?? STUB_NAV)),
  navigationMiddleware: passThrough,
};
