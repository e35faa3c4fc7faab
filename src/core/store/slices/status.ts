import { asyncReducerCreator, asyncStateCreator, createReducer, type HandlerTable } from '../createActions';
import { statusOperations, type StatusState } from '../types';
import { AddressTypes } from './addresses';

// The loading flags of the six backend operations whose types carry no prefix, and of the
// address the user asked for (derived, stored and registered by the wallet core).
export const initialStatusState: StatusState = {
  ...asyncStateCreator(...statusOperations),
  createAddressLoading: false,
  createAddressError: null,
};

const createAddressFlags: HandlerTable<StatusState> = {
  [AddressTypes.CREATE_ADDRESS]: (state) => ({ ...state, createAddressLoading: true, createAddressError: null }),
  [AddressTypes.CREATE_ADDRESS_SUCCEED]: (state) => ({
    ...state,
    createAddressLoading: false,
    createAddressError: null,
  }),
  [AddressTypes.CREATE_ADDRESS_FAIL]: (state, action: { error?: string }) => ({
    ...state,
    createAddressLoading: false,
    createAddressError: action.error ?? '',
  }),
};

export const statusReducer = createReducer<StatusState>(initialStatusState, {
  ...asyncReducerCreator<StatusState>(...statusOperations),
  ...createAddressFlags,
});
