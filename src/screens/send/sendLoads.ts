// What a send page's loads tell its frame: whether the sending address's balance is known yet,
// whether a load failed, and a way to load again. SendPage provides it; the loaders and the
// frame read it, so each family page need not carry it through.
import { createContext, useContext } from 'react';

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
