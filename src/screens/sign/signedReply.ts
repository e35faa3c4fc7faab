// What a sign-request page does with the device's reply: accept it only for a transaction this
// phone recorded for the page's coin.
import type { DeviceReply } from '../../core/chain/qrProtocol';
import type { TransactionRecord } from '../../core/store/types';
import { isRecord } from '../../lib/objects';

export type ReplyVerdict =
  | { kind: 'accept'; signId: string; rawTx: string | undefined; txId: string | undefined; data: DeviceReply['data'] }
  | { kind: 'mismatch'; signId: string }
  | { kind: 'unknown' };

/**
 * Runs from shape to ownership: a payload of the wrong form or an id without a record is
 * `unknown`, a recorded id of another coin is `mismatch`, and only the rest is accepted.
 */
export function judgeSignedReply(
  payload: unknown,
  transactions: Readonly<Record<string, TransactionRecord>>,
  pageCoinId: string | undefined,
): ReplyVerdict {
  const data = isRecord(payload) && isRecord(payload.data) ? payload.data : undefined;
  const signId = typeof data?.signId === 'string' ? data.signId : undefined;
  if (!data || data.type !== 'signed' || signId === undefined) return { kind: 'unknown' };
  // Looks at own keys only; a signId such as "constructor" would otherwise be found on the
  // object's prototype.
  if (!Object.prototype.hasOwnProperty.call(transactions, signId)) return { kind: 'unknown' };
  if (transactions[signId].coinId !== pageCoinId) return { kind: 'mismatch', signId };
  const signed = isRecord(data.data) ? data.data : {};
  // A missing or non-text `rawTx` or `txId` becomes undefined and the reply is still accepted, so
  // callers must handle their absence.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    kind: 'accept',
    signId,
    rawTx: text(signed.rawTx),
    txId: text(signed.txId),
    data: data as DeviceReply['data'],
  };
}
