/*
 * Holds the message waiting to be signed together with its signature in one flat record. A message
 * is added first and the signature follows; both live until overwritten or until the plain
 * 'RESET', which other slices share.
 */
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { SignatureState } from '../types';

export interface SignatureMessage {
  coinId?: string;
  coinCode?: string;
  coinName?: string;
  hdPath?: string;
  address?: string;
  message?: string;
  [field: string]: unknown;
}

const { Types, Creators } = createActions({
  reset: noArgs,
  addMessage: args<{ payload: SignatureMessage }>()('payload'),
  addSignature: args<{ signature: string }>()('signature'),
});

export const SignatureTypes = Types;
export const SignatureActions = Creators;

export const initialSignatureState: SignatureState = {};

export const signatureReducer = createReducer<SignatureState>(initialSignatureState, {
  // A new message keeps the previous signature until it is replaced or reset.
  [Types.ADD_MESSAGE]: (state, action: ActionOf<typeof Creators.addMessage>) => {
    // Copies six named fields, so further fields of the payload stay out of the store. A field
    // absent from the payload is written as undefined, which stops the previous message's value
    // from showing through.
    const { coinId, coinCode, coinName, hdPath, address, message } = action.payload;
    return { ...state, coinId, coinCode, coinName, hdPath, address, message };
  },
  [Types.ADD_SIGNATURE]: (state, action: ActionOf<typeof Creators.addSignature>) => ({
    ...state,
    signature: action.signature,
  }),
  [Types.RESET]: () => initialSignatureState,
});
