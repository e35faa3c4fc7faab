import { navigationMiddleware } from '../app/navigation/middleware';
import { navReducer } from '../app/navigation/reducer';
import { buildAppStore, type AppStoreOptions, type AppStoreParts } from './createStore';
import { rootEpics } from './epics';

export type { AppStore, AppStoreOptions, AppStoreParts } from './createStore';
export type { Persistor, PersistorState, RehydrateAction } from './persist';
export { REHYDRATE } from './persist';
export type { RootState } from './types';

/** The app's store and its persistor; called once per run by the root module. */
export function createAppStore(options: AppStoreOptions = {}): AppStoreParts {
  return buildAppStore({ navReducer, navigationMiddleware, epics: rootEpics() }, options);
}
