import { timer, type Observable } from 'rxjs';
import { mergeMap, tap } from 'rxjs/operators';

import { formatTransactionInfo, type TransactionInfo, type TxInfoResult } from '../../coins/txFormatters';
import { callApiWithHDToken, callCustodyApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import { resultField, single } from './replyFields';

type Token = string | null | undefined;

function poller(call: typeof callApiWithHDToken) {
  return (
    period: number,
    token: Token,
    activityId: string | number,
    onTick?: () => void,
  ): Observable<TransactionInfo> =>
    timer(0, period).pipe(
      tap(() => onTick?.()),
      // Each tick's request stands alone; replies arrive in reply order. The first failure ends the polling.
      mergeMap(() =>
        call<TransactionInfo>({
          method: 'GET',
          endpoint: endpoints.txInfo.path,
          body: { activity_id: activityId },
          HDToken: token,
          mapResultToObservable: (reply) => single(formatTransactionInfo(resultField<TxInfoResult>(reply))),
        }),
      ),
    );
}

/** Polls a transaction's detail at once and then every `period` ms until the caller stops listening. */
export const getTransactionInfo = poller(callApiWithHDToken);
export const getCustodyTransactionInfo = poller(callCustodyApiWithHDToken);
