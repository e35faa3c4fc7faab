import { defer, repeat, type Observable } from 'rxjs';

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
    // The next request goes out `period` ms after the previous one ended, so requests never
    // overlap however slow the backend is. The first failure ends the polling.
    defer(() => {
      onTick?.();
      return call<TransactionInfo>({
        method: 'GET',
        endpoint: endpoints.txInfo.path,
        body: { activity_id: activityId },
        HDToken: token,
        mapResultToObservable: (reply) => single(formatTransactionInfo(resultField<TxInfoResult>(reply))),
      });
    }).pipe(repeat({ delay: period }));
}

/** Polls a transaction's detail at once, then `period` ms after each reply, until the caller stops listening. */
export const getTransactionInfo = poller(callApiWithHDToken);
export const getCustodyTransactionInfo = poller(callCustodyApiWithHDToken);
