// The token search of the coin chooser: texts in, one answer per text that stayed for 500 ms.
import { Observable, of, Subject } from 'rxjs';
import { catchError, debounceTime, map, switchMap } from 'rxjs/operators';

import type { SearchCoinResult } from '../../../core/services/operations';
import type { CoinTokenRecord } from '../../../core/store/types';

export const SEARCH_QUIET_MS = 500;

export type SearchOutcome = { kind: 'results'; results: SearchCoinResult[] } | { kind: 'failed'; error: unknown };

/**
 * A search stream: every text waits until none followed for 500 ms; the last one then asks.
 * A newer text drops the answer of any older call still under way, so an older query's reply
 * can never replace the results of a newer one.
 */
export function createTokenSearch(search: (text: string) => Observable<SearchCoinResult[]>) {
  const texts = new Subject<string>();
  const outcomes: Observable<SearchOutcome> = texts.pipe(
    debounceTime(SEARCH_QUIET_MS),
    switchMap((text) =>
      search(text).pipe(
        map((results): SearchOutcome => ({ kind: 'results', results })),
        catchError((error: unknown) => of<SearchOutcome>({ kind: 'failed', error })),
      ),
    ),
  );
  return { push: (text: string) => texts.next(text), outcomes };
}

/** A result row as the list draws it; `hidden` follows the store at every drawing. */
export interface SearchTokenItem {
  coin: string;
  coinId: string;
  decimal: number;
  displayCode: string;
  displayCodeCn: string;
  name: string;
  parent: string;
  tokenAddress: string;
  iconUrl: string;
  hidden: boolean;
}

export function searchTokenItem(
  entry: SearchCoinResult,
  coinTokens: Readonly<Record<string, CoinTokenRecord>>,
): SearchTokenItem {
  const stored = Object.prototype.hasOwnProperty.call(coinTokens, entry.code) ? coinTokens[entry.code] : undefined;
  return {
    coin: entry.code,
    coinId: entry.code,
    decimal: entry.decimal,
    displayCode: entry.display_code,
    displayCodeCn: entry.display_code_cn,
    name: entry.name,
    parent: entry.parent,
    tokenAddress: entry.token_address,
    iconUrl: entry.icon_url,
    hidden: stored ? Boolean(stored.hidden) : true,
  };
}

/** The codes a result row shows: the code, and "/" with the second code when there is one. */
export function searchRowTitle(item: Pick<SearchTokenItem, 'displayCode' | 'displayCodeCn'>): string {
  return item.displayCodeCn ? `${item.displayCode} /${item.displayCodeCn}` : item.displayCode;
}
