import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { TransactionRecord, TransactionState } from '../types';

const { Types, Creators } = createActions({
  reset: noArgs,
  addTransaction: args<{ payload: TransactionRecord }>()('payload'),
});

export const TransactionTypes = Types;
export const TransactionActions = Creators;

export const initialTransactionState: TransactionState = {};

export const transactionReducer = createReducer<TransactionState>(initialTransactionState, {
  [Types.ADD_TRANSACTION]: (state, action: ActionOf<typeof Creators.addTransaction>) => ({
    ...state,
    [action.payload.signId]: action.payload,
  }),
  [Types.RESET]: () => initialTransactionState,
});
