/*
 * Loads two lists from the backend, each through a GET whose reply mapper picks a named list out
 * of `result` and wraps it with `single`, so a subscriber receives the whole list as one value and
 * not entry by entry.
 */
import type { Observable } from 'rxjs';

import { callApiWithClientId, callApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import { resultField, single } from './replyFields';

export interface CurrencyEntry {
  code: string;
  name: string;
  symbol: string;
}

export interface PossibleWallet {
  code: string;
  name: string;
  iconUrl: string;
}

/** The fiat currencies, as one list (client credentials only). */
export function loadCurrencyList(): Observable<CurrencyEntry[]> {
  return callApiWithClientId<CurrencyEntry[]>({
    method: 'GET',
    endpoint: endpoints.currencies.path,
    mapResultToObservable: (reply) => single(resultField<CurrencyEntry[]>(reply, 'currencies')),
  });
}

/** The coins an address may belong to, as one list. */
export function detectAddressInfo(token: string | null | undefined, address: string): Observable<PossibleWallet[]> {
  return callApiWithHDToken<PossibleWallet[]>({
    method: 'GET',
    endpoint: endpoints.possibleWallets.path,
    body: { address },
    HDToken: token,
    mapResultToObservable: (reply) => {
      // `resultField` throws when `result` is not an object but gives undefined for a missing key;
      // the `?? []` turns that into an empty list, where `.map` would otherwise throw.
      const wallets =
        resultField<{ display_code: string; name: string; icon_url: string }[] | undefined>(reply, 'wallets') ?? [];
      // Only these three fields are kept, with `display_code` becoming `code`.
      return single(wallets.map((w) => ({ code: w.display_code, name: w.name, iconUrl: w.icon_url })));
    },
  });
}
