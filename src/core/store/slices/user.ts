/*
 * Holds the PIN value, vault token, currency, accepted terms, biometrics flag and an address book
 * keyed by address. The reducer covers the direct setters and the address book; actions that start
 * work, such as createHdAccount, refreshToken or setDefaultCurrency, have no case and leave the
 * slice as it is. The types have no prefix, so a plain 'RESET' sent through another slice's
 * creator, such as that of coins, also clears the token and PIN here.
 */
import { args, asyncActionCreator, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { ContactRecord, UserState } from '../types';
import { own } from '../../../lib/objects';

interface CurrencyChoice {
  unit: string;
  symbol: string;
}

const { Types, Creators } = createActions({
  setPin: args<{ pin: string | null }>()('pin'),
  setHdToken: args<{ hdToken: string | null }>()('hdToken'),
  createHdAccount: args<{ data: unknown }>()('data'),
  createCustodyHdAccount: args<{ data: unknown }>()('data'),
  /** Asks the custody backend for the vault account of the stored token, unless it is known to exist. */
  ensureCustodyAccount: noArgs,
  setCustodyAccountCreated: args<{ created: boolean }>()('created'),
  setCurrency: args<{ unit: string; symbol: string }>()('unit', 'symbol'),
  refreshToken: noArgs,
  reset: noArgs,
  resetApp: noArgs,
  checkLegalTerm: noArgs,
  saveContactAddress: args<{ address: ContactRecord }>()('address'),
  updateContactAddressName: args<{ name: string; address: string }>()('name', 'address'),
  deleteContactAddress: args<{ address: string }>()('address'),
  setFingerprintEnabled: args<{ value: boolean }>()('value'),
  setCustodyDefaultCurrency: args<{ payload: CurrencyChoice }>()('payload'),
  ...asyncActionCreator<{ payload: CurrencyChoice }>()('setDefaultCurrency'),
});

export const UserTypes = Types;
export const UserActions = Creators;

/**
 * The state of a fresh store. A reset does not return to it but clears chosen fields of the
 * current state, so a field added here survives a reset unless the RESET case names it.
 */
export const initialUserState: UserState = {
  pin: null,
  hdToken: null,
  currency: 'CNY',
  currencySymbol: '￥',
  acceptLegalTerm: false,
  savedAddresses: {},
  fingerprintEnabled: false,
};

/**
 * Looks up the action type by creator name, so a change to a creator's arguments shows up as a
 * type error in its case below.
 */
type A<K extends keyof typeof Creators> = ActionOf<(typeof Creators)[K]>;

export const userReducer = createReducer<UserState>(initialUserState, {
  [Types.SET_PIN]: (state, action: A<'setPin'>) => ({ ...state, pin: action.pin }),
  [Types.SET_HD_TOKEN]: (state, action: A<'setHdToken'>) => ({ ...state, hdToken: action.hdToken }),
  [Types.SET_CUSTODY_ACCOUNT_CREATED]: (state, action: A<'setCustodyAccountCreated'>) => ({
    ...state,
    custodyAccountCreated: action.created,
  }),
  [Types.SET_CURRENCY]: (state, action: A<'setCurrency'>) => ({
    ...state,
    currency: action.unit,
    currencySymbol: action.symbol,
  }),
  // The currency and the address book survive a reset.
  [Types.RESET]: (state) => ({ ...state, hdToken: null, pin: null, acceptLegalTerm: false, fingerprintEnabled: false }),
  // Replaces the whole entry, so fields missing from the new contact are lost;
  // updateContactAddressName is the way to change a name and keep the rest. The key is the
  // contact's own address, which allows one entry per address.
  [Types.SAVE_CONTACT_ADDRESS]: (state, action: A<'saveContactAddress'>) => ({
    ...state,
    savedAddresses: { ...state.savedAddresses, [action.address.address]: action.address },
  }),
  [Types.UPDATE_CONTACT_ADDRESS_NAME]: (state, action: A<'updateContactAddressName'>) => {
    const entry = own(state.savedAddresses, action.address);
    // Without this an unknown address would gain an entry made of a name alone.
    if (!entry) return state;
    return {
      ...state,
      savedAddresses: { ...state.savedAddresses, [action.address]: { ...entry, name: action.name } },
    };
  },
  [Types.DELETE_CONTACT_ADDRESS]: (state, action: A<'deleteContactAddress'>) => {
    if (!own(state.savedAddresses, action.address)) return state;
    // The copy must come before the delete, which would otherwise change the map that the previous
    // state still holds.
    const rest = { ...state.savedAddresses };
    delete rest[action.address];
    return { ...state, savedAddresses: rest };
  },
  [Types.CHECK_LEGAL_TERM]: (state) => ({ ...state, acceptLegalTerm: true }),
  [Types.SET_FINGERPRINT_ENABLED]: (state, action: A<'setFingerprintEnabled'>) => ({
    ...state,
    fingerprintEnabled: action.value,
  }),
});
