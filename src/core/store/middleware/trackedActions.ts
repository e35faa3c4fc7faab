/*
 * Lookup tables for the analytics middleware: an action's type selects a row, which gives the
 * event id and, where present, the function that builds the params. Types without a row are not
 * logged. Params are picked by name, so the rest of a payload stays out of the event.
 */
import { REHYDRATE } from '../persist/persistor';
import { AddressTypes } from '../slices/addresses';
import { CoinsTypes } from '../slices/coins';
import { SignatureTypes } from '../slices/signature';
import { TransactionTypes } from '../slices/transaction';
import { UserTypes } from '../slices/user';
import type { RootState } from '../types';

/** App-channel code -> channel name sent with events. */
export const channelMap: Readonly<Record<string, string>> = {
  KMIA: 'AppleStore',
  KMIE: 'VornWeb',
  KMAG: 'GooglePlay',
  KMAA: 'VornWeb',
};

type Action = { type: string; [field: string]: unknown };
type Payload = { [field: string]: unknown } | undefined;

export interface TrackedAction {
  id: string;
  /** Makes the event's params from the action and the state before it. */
  params?: (action: Action, state: RootState) => Record<string, unknown>;
  /** A batch action: tracked as these single actions, each by its own row. */
  expand?: (action: Action) => Action[];
}

/**
 * A missing payload gives an undefined coinId instead of an error.
 */
const payloadCoinId = (action: Action) => ({ coinId: (action.payload as Payload)?.coinId });

export const trackedActions: Readonly<Record<string, TrackedAction>> = {
  [REHYDRATE]: { id: 'APP_STARTUP' },
  [CoinsTypes.SYNC_COLD_VIZOD]: { id: 'SYNC_COLD_VIZOD' },
  [CoinsTypes.ADD_COIN]: { id: 'ADD_COIN', params: (action) => ({ coinId: (action.payload as Payload)?.id }) },
  [CoinsTypes.TOGGLE_HIDE]: { id: 'TOGGLE_HIDE' },
  [TransactionTypes.ADD_TRANSACTION]: { id: 'ADD_TRANSACTION' },
  [SignatureTypes.ADD_MESSAGE]: { id: 'ADD_MESSAGE', params: payloadCoinId },
  [AddressTypes.ADD_ADDRESS]: { id: 'ADD_ADDRESS', params: payloadCoinId },
  [AddressTypes.ADD_ADDRESSES]: {
    id: 'ADD_ADDRESS',
    // Each entry becomes an ADD_ADDRESS action that the middleware looks up again, so two
    // addresses give two events and this row's own id is not used. If payloads is not an array,
    // nothing is logged.
    expand: (action) =>
      (Array.isArray(action.payloads) ? action.payloads : []).map((payload) => ({
        type: AddressTypes.ADD_ADDRESS,
        payload,
      })),
  },
  [AddressTypes.CREATE_MULTI_SIGN_ADDRESS]: { id: 'CREATE_MULTI_SIGN_ADDRESS', params: payloadCoinId },
  [UserTypes.SET_CURRENCY]: { id: 'SET_CURRENCY', params: (action) => ({ currency: action.unit }) },
  [UserTypes.RESET]: { id: 'RESET' },
};
