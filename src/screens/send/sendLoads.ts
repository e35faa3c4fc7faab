// What a send page's loads tell its frame: whether the sending address's balance is known yet,
// whether a load failed, and a way to load again. SendPage provides it; the loaders and the
// frame read it, so each family page need not carry it through.
import { createContext, useContext } from 'react';
import type { Observable } from 'rxjs';

import { useLoad, type Load, type LoadOptions } from '../useLoad';

export interface SendLoads {
  /** Bumped by retry(): the page's loaders load again. */
  attempt: number;
  /** A load of the page failed since the last retry. */
  failed: boolean;
  /** The sending address's balance has not been loaded yet: it is unknown, not 0. */
  balanceUnknown: boolean;
  /** A load of the balance is under way. */
  balanceLoading: boolean;
  loadFailed(): void;
  retry(): void;
}

const idle: SendLoads = {
  attempt: 0,
  failed: false,
  balanceUnknown: false,
  balanceLoading: false,
  loadFailed: () => undefined,
  retry: () => undefined,
};

export const SendLoadsContext = createContext<SendLoads>(idle);

export const useSendLoads = (): SendLoads => useContext(SendLoadsContext);

/**
 * One load of a send page: it starts again on each retry of the page's loads, and a failure is
 * reported to the page (its failure line and retry).
 */
export function useSendLoad<T>(start: () => Observable<T>, options: LoadOptions<T> = {}): Load<T> {
  const { attempt, loadFailed } = useSendLoads();
  return useLoad(start, {
    ...options,
    key: attempt,
    onError: (error) => {
      loadFailed();
      options.onError?.(error);
    },
  });
}
