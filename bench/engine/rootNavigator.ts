// The root switch is all a pairing needs of the navigator: the real store runs with this in
// place of the app's route table. Type imports only, so a bench may load it before the adapters.
import type { AppEpic } from '../../src/core/store/epics';
import type { NavState } from '../../src/core/store/types';

const NAV = {
  key: 'root',
  routeName: 'root',
  index: 0,
  routes: [{ key: 'appLoading', routeName: 'appLoading' }],
} as NavState;

export const rootOnlyNavigator = {
  navReducer: (state: NavState | undefined, action: { type: string; routeName?: string }) =>
    action.type === 'Navigation/NAVIGATE' && (action.routeName === 'app' || action.routeName === 'initial')
      ? ({ ...NAV, routes: [{ key: action.routeName, routeName: action.routeName }] } as NavState)
      : (state ?? NAV),
  navigationMiddleware: () => (next: (a: unknown) => unknown) => (action: unknown) => next(action),
  epics: [] as AppEpic[],
};
