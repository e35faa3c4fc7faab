// The two store middlewares that turn the action stream into usage-analytics events.
import type { Middleware } from 'redux';

import { isNavigateOrBackAction } from '../../navigation/actions';
import { setAnalyticsSecrets, track, type TrackData } from '../analytics';
import type { NavRoute } from '../../navigation/types';
import type { RootState } from '../types';
import { channelMap, trackedActions } from './trackedActions';

/** The name of the deepest active route, following the active route while it holds routes. */
export function activeRouteName(nav: NavRoute | undefined): string | undefined {
  let route: NavRoute | undefined = nav;
  if (!route) return undefined;
  while (route.routes && route.routes.length > 0) {
    const index: number = route.index ?? 0;
    const next: NavRoute | undefined = route.routes[index];
    if (!next) break;
    route = next;
  }
  return route === nav ? undefined : route.routeName;
}

const channelOf = (state: RootState | undefined) => {
  const code = state?.appInfo?.appChannel;
  return code !== undefined && Object.prototype.hasOwnProperty.call(channelMap, code) ? channelMap[code] : undefined;
};

/** Logs "IMPRESSION" whenever a navigate or back action changes the visible screen. */
export const screenImpressionMiddleware: Middleware<object, RootState> = (store) => (next) => (action) => {
  if (!isNavigateOrBackAction(action)) return next(action);
  let before: string | undefined;
  try {
    before = activeRouteName(store.getState().nav);
  } catch {
    before = undefined;
  }
  const result = next(action);
  try {
    const state = store.getState();
    const after = activeRouteName(state.nav);
    if (after !== before) {
      setAnalyticsSecrets([state.user?.hdToken]);
      const data: TrackData = {
        referral: before,
        id: after,
        params: 'params' in action ? action.params : undefined,
        channel: channelOf(state),
      };
      track('IMPRESSION', data);
    }
  } catch {
    // analytics never stops an action
  }
  return result;
};

/** Logs "Action" for each tracked action type, before the action changes the state. */
export const actionTrackingMiddleware: Middleware<object, RootState> = (store) => (next) => (action) => {
  try {
    const rowOf = (type: unknown) =>
      typeof type === 'string' && Object.prototype.hasOwnProperty.call(trackedActions, type)
        ? trackedActions[type]
        : undefined;
    const first = rowOf((action as { type?: unknown }).type);
    if (first) {
      const state = store.getState();
      setAnalyticsSecrets([state?.user?.hdToken]);
      const single = action as { type: string };
      for (const one of first.expand ? first.expand(single) : [single]) {
        const row = rowOf(one.type);
        if (!row) continue;
        const data: TrackData = row.params
          ? { id: row.id, params: row.params(one, state), channel: channelOf(state) }
          : { id: row.id };
        track('Action', data);
      }
    }
  } catch {
    // analytics never stops an action
  }
  return next(action);
};
