import { isRecord } from '../../../lib/objects';
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { TransactionRecord, TransactionState } from '../types';

const { Types, Creators } = createActions({
  reset: noArgs,
  addTransaction: args<{ payload: TransactionRecord }>()('payload'),
  markBroadcast: args<{ signId: string; at: number }>()('signId', 'at'),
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
  // A record the backend took for broadcast: the pages that show history load it again.
  [Types.MARK_BROADCAST]: (state, action: ActionOf<typeof Creators.markBroadcast>) =>
    Object.prototype.hasOwnProperty.call(state, action.signId)
      ? { ...state, [action.signId]: { ...state[action.signId], broadcastAt: action.at } }
      : state,
  [Types.RESET]: () => initialTransactionState,
});

/** When the latest broadcast was taken (0: none since the records began). */
export function lastBroadcastAt(state: { transaction: TransactionState }): number {
  let latest = 0;
  for (const record of Object.values(state.transaction)) {
    if (typeof record.broadcastAt === 'number' && record.broadcastAt > latest) latest = record.broadcastAt;
  }
  return latest;
}
