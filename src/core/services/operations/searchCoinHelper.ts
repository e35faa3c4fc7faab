import { of, type Observable } from 'rxjs';

import { callApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import { resultField, single } from './replyFields';

/** One token the coin search offers. */
export interface SearchCoinResult {
  code: string;
  decimal: number;
  display_code: string;
  display_code_cn: string;
  name: string;
  /** The parent coin's backend code. */
  parent: string;
  token_address: string;
  icon_url: string;
  is_token: boolean;
  [field: string]: unknown;
}

/** The tokens matching a search text, as one list; an empty text gives [] without a request. */
export function searchCoinHelper(
  text: string | null | undefined,
  token: string | null | undefined,
): Observable<SearchCoinResult[]> {
  if (!text) return of([]);
  return callApiWithHDToken<SearchCoinResult[]>({
    method: 'GET',
    endpoint: endpoints.searchCoin.path,
    body: { coin: text },
    HDToken: token,
    mapResultToObservable: (reply) => {
      const results = resultField<SearchCoinResult[] | undefined>(reply);
      return single((Array.isArray(results) ? results : []).filter((entry) => entry?.is_token === true));
    },
  });
}
