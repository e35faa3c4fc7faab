/*
 * Runs the history hook against a synchronous loader of 60 made-up activities and compares its
 * rows with formatting the same activities in one go. Object identity shows whether a row was kept
 * or formatted again: paging must keep it, while reloading must replace it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { of } from 'rxjs';

import { formatTransactionHistory, type ActivityItem } from '../../../core/coins/txFormatters';
import { activity } from '../wallet.testing';
import { useHistoryPages, type HistoryLoader, type HistoryQuery } from './useHistoryPages';

// Sent and received, some within the last two days (a relative time), some older (a date).
const now = Math.floor(Date.now() / 1000);
/**
 * Odd indices are sent, even ones received; each third, from 0 on, is over three days old, the
 * others 10 to 11 minutes.
 */
const ALL = Array.from({ length: 60 }, (_, i) =>
  activity(i + 1, {
    action: i % 2 ? 'send_external' : 'recv_external',
    amount: `${i}123456789012345678`,
    modified_time: now - (i % 3 ? 600 + i : 3 * 86400 + i),
  }),
) as ActivityItem[];

/** Pages of 20 from ALL, the mark being the index of the next page. */
const loader: HistoryLoader = (_path, _token, mark) => {
  // No mark, or an empty one, starts at 0; "20" gives items 20 to 39.
  const from = mark ? Number(mark) : 0;
  const txList = ALL.slice(from, from + 20);
  // Page three still returns the mark "60"; a fourth load would find nothing and end with an empty
  // mark.
  return of({ txList, mark: txList.length === 0 ? '' : String(from + 20) });
};

describe('paged history rows', () => {
  test('a new page formats only its own activities: the rows shown before stay as they are', () => {
    const { result } = renderHook(() =>
      useHistoryPages(loader, { backendCoinCode: 'ETH', decimal: 18 }, () => undefined),
    );
    // `of` emits during subscribe, so the page has landed when act returns.
    act(() => result.current.reload());
    const first = result.current.rows;
    expect(first).toEqual(formatTransactionHistory(ALL.slice(0, 20), 18));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    const rows = result.current.rows;
    expect(rows).toEqual(formatTransactionHistory(ALL, 18));
    // The same row objects: formatted once, when their page landed.
    expect(rows.slice(0, 20).every((row, i) => row === first[i])).toBe(true);
    act(() => result.current.reload());
    expect(result.current.rows).toEqual(first);
    // Equal content but a new object: reload empties the rows before it loads.
    expect(result.current.rows[0]).not.toBe(first[0]);
  });

  test('decimals that change after the pages landed format every row again', () => {
    const { result, rerender } = renderHook((query: HistoryQuery) => useHistoryPages(loader, query, () => undefined), {
      initialProps: { backendCoinCode: 'ETH', decimal: 18 },
    });
    act(() => result.current.reload());
    act(() => result.current.loadMore());
    rerender({ backendCoinCode: 'ETH', decimal: 6 });
    expect(result.current.rows).toEqual(formatTransactionHistory(ALL.slice(0, 40), 6));
  });
});
