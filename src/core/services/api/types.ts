import type { Observable } from 'rxjs';

import type { ParamRecord } from './formEncoding';

/** The JSON body of every backend reply. */
export interface ApiReply {
  success?: boolean;
  result?: unknown;
  error_code?: number | string;
  error_message?: string;
  /** Read only when `error_message` is absent. */
  message?: string;
  error_description?: string;
  [field: string]: unknown;
}

/**
 * What a reply mapping returns: one value, a list of values (each becomes its own output value,
 * in order) or a stream. A mapping that means to deliver one list whole wraps it: `[list]`.
 */
export type MappedOutput<T> = T | readonly T[] | Observable<T>;

export interface ApiCallOptions<T = ApiReply> {
  /** "GET" puts the parameters into the query string; every other method sends a form body. Default "POST". */
  method?: string;
  /** Relative to the backend's base URL, without a leading "/" and ending in "/". */
  endpoint: string;
  /** The parameters, encoded in the order they are written. */
  body?: ParamRecord;
  /** Called for a successful reply only; without it the reply itself is delivered. */
  mapResultToObservable?: (reply: ApiReply) => MappedOutput<T>;
  /** Longest wait for one attempt, in ms. Default 60000. */
  timeout?: number;
  /** The vault token; sent only by the vault-token entry points. */
  HDToken?: string | null;
  /** true: a failed attempt is followed by up to two fresh ones. */
  isRetry?: boolean;
}
