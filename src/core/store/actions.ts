// Every creator set of the store with its table of action types.
export { UserActions, UserTypes } from './slices/user';
export { appInfoActions, appInfoTypes } from './slices/appInfo';
export { CoinsActions, CoinsTypes } from './slices/coins';
export { AccountActions, AccountTypes } from './slices/accounts';
export { TransactionActions, TransactionTypes } from './slices/transaction';
export { AddressActions, AddressTypes, confirmMultisigSyncedToDevice } from './slices/addresses';
export { RateActions, RateTypes } from './slices/rate';
export { AlertActions, AlertTypes } from './slices/alert';
export { SignatureActions, SignatureTypes } from './slices/signature';
export { CoinTokensActions, CoinTokensTypes } from './slices/coinTokens';
export { ModalActions, ModalTypes } from './slices/modal';
export { FeatureToggleActions, FeatureToggleTypes } from './slices/featureToggle';
export { PushNotificationActions, PushNotificationTypes } from './slices/pushNotification';

export type { CoinInfoRequest } from './slices/coins';
export type {
  AddressInfoEntry,
  AddressTokenEntry,
  MultiSignAddressPayload,
  MultiSignTokenEntry,
  MultiSignTokenUpdate,
  TokenParentInfo,
} from './slices/addresses';
export type { SignatureMessage } from './slices/signature';
export type { PushPayload } from './slices/pushNotification';

export { asyncActionCreator, asyncReducerCreator, asyncStateCreator, compare } from './createActions';
export type { ActionOf } from './createActions';

/** The action the persistence layer dispatches once the stored state has been restored. */
export { REHYDRATE } from './persist/persistor';
