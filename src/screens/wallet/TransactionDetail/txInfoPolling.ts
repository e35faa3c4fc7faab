import { defer, type Observable } from 'rxjs';
import { repeat, take, takeWhile } from 'rxjs/operators';

import type { TransactionInfo } from '../../../core/coins/txFormatters';
import { getCustodyTransactionInfo, getTransactionInfo } from '../../../core/services/operations';

/** Period of the detail's refresh while the transaction is pending. */
export const TX_POLL_PERIOD_MS = 5000;

/**
 * Asks once, and again `period` ms after each reply while the reply says "pending": the next request is
 * scheduled only when the previous one has ended, so requests never overlap. The first value with another
 * status is emitted and ends the stream; a failure ends it too. Unsubscribing stops everything.
 */
export function pollWhilePending<T extends { status?: string }>(
  fetchOnce: () => Observable<T>,
  period: number,
): Observable<T> {
  return defer(() => fetchOnce().pipe(take(1))).pipe(
    repeat({ delay: period }),
    takeWhile((value) => value.status === 'pending', true),
  );
}

// The backend operation ticks by itself; its first tick is all one request needs. The remaining ticks
// never come: `take(1)` ends the operation with its reply, and the tick period is the longest a timer takes.
const ONE_SHOT_PERIOD = 2 ** 31 - 1;

/** One request for the detail of an activity, on the main or, for multisig, the custody backend. */
export function fetchTransactionInfo(
  isMultisig: boolean,
  token: string | null | undefined,
  transactionId: string | number,
  onStart?: () => void,
): Observable<TransactionInfo> {
  const operation = isMultisig ? getCustodyTransactionInfo : getTransactionInfo;
  return operation(ONE_SHOT_PERIOD, token, transactionId, onStart).pipe(take(1));
}
