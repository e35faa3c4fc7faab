import { NavigationActions } from './actions';
import type { NavigationAction, NavState } from './types';

/**
 * The hardware back button: once the start-up decision has left `appLoading`, a press goes back in the active
 * stack and is always taken (at the first route that changes nothing), so it never closes the app. While still
 * on `appLoading` the press is left to the system.
 */
export function handleBackPress(nav: NavState | undefined, dispatch: (action: NavigationAction) => unknown): boolean {
  if (!nav || nav.index === 0) return false;
  dispatch(NavigationActions.back());
  return true;
}
