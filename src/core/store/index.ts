export { buildAppStore } from './createStore';
export type { AppStore, AppStoreOptions, AppStoreParts, StoreWiring } from './createStore';
export type { Persistor, PersistorState, RehydrateAction } from './persist';
export { REHYDRATE } from './persist';
export type { RootState } from './types';
