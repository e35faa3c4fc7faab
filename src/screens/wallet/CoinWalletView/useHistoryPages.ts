import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';

import { useLatest } from '../useLatest';
import {
  appendHistoryRows,
  formatTransactionHistory,
  type ActivityItem,
  type TransactionHistoryItem,
} from '../../../core/coins/txFormatters';
import type { ActivityPage } from '../../../core/services/operations';
import { errorMessageOf } from '../../../lib/errors';

export type HistoryLoader = (
  path: string | null | undefined,
  token: string | null | undefined,
  mark: string | null | undefined,
  coin: string,
  decimals?: unknown,
  address?: string | null,
) => Observable<ActivityPage>;

export interface HistoryQuery {
  accountPath?: string;
  token?: string | null;
  backendCoinCode: string;
  decimal?: number;
  addressFilter?: string;
}

/** "start" while a load runs, "success" after one succeeded, "failed" after one failed. */
export type LoadingStatus = 'start' | 'success' | 'failed' | undefined;

export interface HistoryPages {
  txList: ActivityItem[];
  /** The list rows of `txList`, each page formatted once, when it lands (again only if the decimals change). */
  rows: TransactionHistoryItem[];
  /** undefined: first page next; "": no further page; else the last activity's modified_time. */
  mark: string | undefined;
  loadingStatus: LoadingStatus;
  loadMore: () => void;
  reload: () => void;
}

/**
 * One paged history. The fields live in refs as well as in state, so a page asked for right after
 * another landed reads the new mark; the pending load is cancelled when the view closes.
 */
export function useHistoryPages(
  loader: HistoryLoader,
  query: HistoryQuery,
  onError: (message: string) => void,
): HistoryPages {
  const [txList, setTxList] = useState<ActivityItem[]>([]);
  const [formatted, setFormatted] = useState<{ rows: TransactionHistoryItem[]; decimal: number | undefined }>({
    rows: [],
    decimal: query.decimal,
  });
  const rowsRef = useRef(formatted);
  const [mark, setMark] = useState<string | undefined>(undefined);
  const [loadingStatus, setLoadingStatus] = useState<LoadingStatus>(undefined);
  const listRef = useRef<ActivityItem[]>([]);
  const markRef = useRef<string | undefined>(undefined);
  const statusRef = useRef<LoadingStatus>(undefined);
  const pending = useRef<Subscription | null>(null);
  const queryRef = useLatest(query);
  const onErrorRef = useLatest(onError);

  const setStatus = (status: LoadingStatus) => {
    statusRef.current = status;
    setLoadingStatus(status);
  };

  const loadMore = useCallback(() => {
    if (markRef.current === '' || statusRef.current === 'start') return;
    const q = queryRef.current;
    setStatus('start');
    pending.current = loader(
      q.accountPath,
      q.token,
      markRef.current ?? '',
      q.backendCoinCode,
      q.decimal,
      q.addressFilter,
    ).subscribe({
      next: (page) => {
        listRef.current = [...listRef.current, ...page.txList];
        markRef.current = page.mark;
        const decimal = queryRef.current.decimal;
        rowsRef.current =
          rowsRef.current.decimal === decimal
            ? { rows: appendHistoryRows(rowsRef.current.rows, page.txList, decimal), decimal }
            : { rows: formatTransactionHistory(listRef.current, decimal), decimal };
        setTxList(listRef.current);
        setFormatted(rowsRef.current);
        setMark(page.mark);
        setStatus('success');
      },
      // The list says the page could not be loaded; loading it again (loadMore) asks for the same page.
      error: (error: unknown) => {
        setStatus('failed');
        onErrorRef.current(errorMessageOf(error));
      },
    });
  }, [loader, onErrorRef, queryRef]);

  const reload = useCallback(() => {
    pending.current?.unsubscribe();
    pending.current = null;
    listRef.current = [];
    rowsRef.current = { rows: [], decimal: queryRef.current.decimal };
    markRef.current = undefined;
    statusRef.current = undefined;
    setTxList([]);
    setFormatted(rowsRef.current);
    setMark(undefined);
    loadMore();
  }, [loadMore, queryRef]);

  useEffect(
    () => () => {
      pending.current?.unsubscribe();
      pending.current = null;
    },
    [],
  );

  // The decimals changed since the rows were formatted: all of them again, once.
  const decimal = query.decimal;
  useEffect(() => {
    if (rowsRef.current.decimal === decimal) return;
    rowsRef.current = { rows: formatTransactionHistory(listRef.current, decimal), decimal };
    setFormatted(rowsRef.current);
  }, [decimal]);

  return { txList, rows: formatted.rows, mark, loadingStatus, loadMore, reload };
}
