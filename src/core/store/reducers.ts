/*
 * Builds the store's root reducer out of the slice reducers and gathers the slices' starting
 * values under the same keys. Every action passes through all the slice reducers, each given only
 * its own part of the state, and `combineReducers` returns the old root object when no part
 * changed. The navigator's reducer is the one piece handed in by the caller, so `nav` has no
 * starting value here. The `satisfies` clause makes the compiler reject the table of starting
 * values if a slice is left out.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { accountsReducer, initialAccountsState } from './slices/accounts';
import { addressesReducer, initialAddressesState } from './slices/addresses';
import { alertReducer, initialAlertState } from './slices/alert';
import { appInfoReducer, initialAppInfoState } from './slices/appInfo';
import { coinsReducer, initialCoinsState } from './slices/coins';
import { coinTokensReducer, initialCoinTokensState } from './slices/coinTokens';
import { featureToggleReducer, initialFeatureToggleState } from './slices/featureToggle';
import { initialModalState, modalReducer } from './slices/modal';
import { initialPushNotificationState, pushNotificationReducer } from './slices/pushNotification';
import { initialRateState, rateReducer } from './slices/rate';
import { initialSignatureState, signatureReducer } from './slices/signature';
import { initialStatusState, statusReducer } from './slices/status';
import { initialTransactionState, transactionReducer } from './slices/transaction';
import { initialUserState, userReducer } from './slices/user';
import type { NavState, RootState } from './types';

/**
 * Must accept `undefined`, which is what `combineReducers` passes while `nav` has no state yet,
 * and must return a value for it; a slice reducer that returns `undefined` makes the root reducer
 * throw.
 */
export type NavReducer = (state: NavState | undefined, action: { type: string }) => NavState;

/** The root reducer: the fifteen slices in their order, with the navigator's reducer for `nav`. */
export function createRootReducer(navReducer: NavReducer): Reducer<RootState, UnknownAction, Partial<RootState>> {
  return combineReducers({
    accounts: accountsReducer,
    addresses: addressesReducer,
    signature: signatureReducer,
    transaction: transactionReducer,
    appInfo: appInfoReducer,
    status: statusReducer,
    alert: alertReducer,
    user: userReducer,
    coins: coinsReducer,
    rate: rateReducer,
    nav: navReducer,
    coinTokens: coinTokensReducer,
    modal: modalReducer,
    featureToggle: featureToggleReducer,
    pushNotification: pushNotificationReducer,
  });
}

/** Initial values of every slice but `nav`. */
export const initialSliceStates = {
  accounts: initialAccountsState,
  addresses: initialAddressesState,
  signature: initialSignatureState,
  transaction: initialTransactionState,
  appInfo: initialAppInfoState,
  status: initialStatusState,
  alert: initialAlertState,
  user: initialUserState,
  coins: initialCoinsState,
  rate: initialRateState,
  coinTokens: initialCoinTokensState,
  modal: initialModalState,
  featureToggle: initialFeatureToggleState,
  pushNotification: initialPushNotificationState,
} as const satisfies Omit<RootState, 'nav'>;
