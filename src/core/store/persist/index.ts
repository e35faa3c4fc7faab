export { createPersistor, REHYDRATE } from './persistor';
export type { PersistOptions, Persistor, PersistorState, RehydrateAction, RestoreFailure } from './persistor';
export { persistReducer } from './reducer';
export type { SecretField } from './layout';
