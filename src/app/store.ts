import { navigationMiddleware } from '../core/navigation/middleware';
import { buildAppStore, type AppStoreOptions, type AppStoreParts } from '../core/store';
import { rootEpics } from '../core/store/epics';
import { navReducer } from './navigation/reducer';

/** The app's store and its persistor over the app's route table; called once per run by the root module. */
export function createAppStore(options: AppStoreOptions = {}): AppStoreParts {
  return buildAppStore({ navReducer, navigationMiddleware, epics: rootEpics() }, options);
}
