import { Root } from '../routes';
import { isNavigationAction } from '../../core/navigation/actions';
import { createRouter } from '../../core/navigation/router';
import type { NavState } from '../../core/navigation/types';

/** The router of the app's route table; its state is kept under the key "root". */
export const rootRouter = createRouter(Root, { rootKey: 'root' });

/** The navigation state every run starts with: the root switch at `appLoading`. */
export const initialNavState: NavState = rootRouter.getInitialState();

/** Update rule of the `nav` slice: navigation actions move it, every other action leaves it as it is. */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  return isNavigationAction(action) ? rootRouter.getStateForAction(action, state) : state;
}
