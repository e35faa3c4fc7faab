import { isRecord } from '../../../lib/objects';
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { TransactionRecord, TransactionState } from '../types';

const { Types, Creators } = createActions({
  reset: noArgs,
  addTransaction: args<{ payload: TransactionRecord }>()('payload'),
});

export const TransactionTypes = Types;
export const TransactionActions = Creators;

/**
 * A recorded sign request without the vault token it carried (encrypted with the key every
 * build shares with the device, so as good as plain): the request itself, or the envelope
 * around it. Everything else a record needs to show the request again stays.
 */
export function withoutVaultToken(txDetail: unknown): unknown {
  if (!isRecord(txDetail)) return txDetail;
  let out: Record<string, unknown> = txDetail;
  if ('hdToken' in out) {
    out = { ...out };
    delete out.hdToken;
  }
  if (isRecord(out.data) && 'hdToken' in out.data) {
    const data = { ...out.data };
    delete data.hdToken;
    out = { ...out, data };
  }
  return out;
}

/** The record as the slice keeps it: never with the vault token. */
export function storedTransaction(record: TransactionRecord): TransactionRecord {
  if (!('txDetail' in record)) return record;
  const txDetail = withoutVaultToken(record.txDetail);
  return txDetail === record.txDetail ? record : { ...record, txDetail };
}

export const initialTransactionState: TransactionState = {};

export const transactionReducer = createReducer<TransactionState>(initialTransactionState, {
  [Types.ADD_TRANSACTION]: (state, action: ActionOf<typeof Creators.addTransaction>) => ({
    ...state,
    [action.payload.signId]: storedTransaction(action.payload),
  }),
  [Types.RESET]: () => initialTransactionState,
});
