import { base64 } from '@scure/base';
import { defer, from, isObservable, Observable, of, throwError, timer } from 'rxjs';
import { catchError, mergeMap, retry } from 'rxjs/operators';

import { getHttpTransport, type HttpRequest } from '../../../platform/http';
import { currentLocale, t } from '../../i18n';
import { getAppChannel } from '../appChannel';
import { appConfig, requireSetting } from '../config';
import { ApiError, toApiError } from './ApiError';
import type { Backend } from './endpoints';
import { formEncode, uriEncode } from './formEncoding';
import { readJson } from './jsonReader';
import type { ApiCallOptions, ApiReply, MappedOutput } from './types';

export const DEFAULT_TIMEOUT_MS = 60000;
export const TIMEOUT_MESSAGE = 'Timeout has occurred';
/** Attempts in all for a call marked for retry. */
export const RETRY_ATTEMPTS = 3;
/** The waits before the second and the third attempt: growing, so a struggling backend gets time. */
export const RETRY_WAITS_MS: readonly number[] = [1000, 3000];

let defaultTimeout = DEFAULT_TIMEOUT_MS;
let retryWaits = RETRY_WAITS_MS;

/** Tests shorten the time-out of calls that do not set their own; no argument restores 60000 ms. */
export function setDefaultTimeoutForTests(ms: number = DEFAULT_TIMEOUT_MS): void {
  defaultTimeout = ms;
}

/** Tests shorten the waits between attempts; no argument restores the real ones. */
export function setRetryWaitsForTests(waits: readonly number[] = RETRY_WAITS_MS): void {
  retryWaits = waits;
}

/**
 * The failure of one attempt, and whether another attempt could mend it: a time-out, a
 * connection that failed or dropped, or a server error (5xx) can pass; a refusal (a 4xx, or a
 * reply that says no) and a reply the app cannot read or map would only be repeated.
 */
class AttemptFailure {
  constructor(
    readonly failure: unknown,
    readonly mendable: boolean,
  ) {}
}

const isServerError = (status: number) => status >= 500 && status <= 599;

interface BackendAccess {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
}

function backendAccess(backend: Backend): BackendAccess {
  return backend === 'main'
    ? {
        baseUrl: requireSetting('baseUrl'),
        clientId: requireSetting('clientId'),
        clientSecret: requireSetting('clientSecret'),
      }
    : {
        baseUrl: requireSetting('custodyBaseUrl'),
        clientId: requireSetting('custodyClientId'),
        clientSecret: requireSetting('custodyClientSecret'),
      };
}

/** "Basic " and the Base64 of "id:secret" (UTF-8, padded). */
export function basicCredential(clientId: string, clientSecret: string): string {
  return `Basic ${base64.encode(new TextEncoder().encode(`${clientId}:${clientSecret}`))}`;
}

/** Builds the request of one call: URL, headers in their fixed order, body. */
export function buildRequest(backend: Backend, withVaultToken: boolean, options: ApiCallOptions<unknown>): HttpRequest {
  const access = backendAccess(backend);
  const method = (options.method ?? 'POST').toUpperCase();
  const isGet = method === 'GET';
  const encoded = formEncode(options.body);
  const url = `${access.baseUrl}/${options.endpoint}${isGet ? `?${encoded}` : ''}`;
  const headers: [string, string][] = [
    ['Authorization', basicCredential(access.clientId, access.clientSecret)],
    ['accept-language', currentLocale()],
  ];
  if (!isGet) headers.push(['Content-Type', 'application/x-www-form-urlencoded']);
  headers.push(
    ['app-version', appConfig.buildVersion],
    ['device-id', uriEncode(appConfig.deviceId)],
    ['device-name', uriEncode(appConfig.deviceName)],
    ['app-name', getAppChannel()],
  );
  if (withVaultToken) headers.push(['Vorn-Hd', options.HDToken ?? '']);
  return isGet ? { url, method, headers } : { url, method, headers, body: encoded };
}

interface Answer {
  status: number;
  bodyText: string;
}

/** The answer of one attempt, or a failure after `timeoutMs`. Unsubscribing stops the clock only. */
function sendOnce(request: HttpRequest, timeoutMs: number): Observable<Answer> {
  return new Observable<Answer>((subscriber) => {
    let settled = false;
    const clock = setTimeout(() => {
      settled = true;
      subscriber.error(new AttemptFailure(new Error(TIMEOUT_MESSAGE), true));
    }, timeoutMs);
    getHttpTransport()
      .fetchText(request)
      .then(
        (response) => {
          if (settled) return;
          settled = true;
          clearTimeout(clock);
          subscriber.next({ status: response.status, bodyText: response.bodyText });
          subscriber.complete();
        },
        (failure: unknown) => {
          if (settled) return;
          settled = true;
          clearTimeout(clock);
          // No reply at all (no network, connection refused or dropped): the user reads the
          // network text, not the platform's ("Failed to fetch", "socket hang up" ...).
          const error = new ApiError(t('networkIssue'));
          Object.defineProperty(error, 'cause', { value: failure, enumerable: false });
          subscriber.error(new AttemptFailure(error, true));
        },
      );
    return () => {
      settled = true;
      clearTimeout(clock);
    };
  });
}

function toOutput<T>(mapped: MappedOutput<T>): Observable<T> {
  if (isObservable(mapped)) return mapped;
  if (Array.isArray(mapped)) return from(mapped as readonly T[]);
  return of(mapped as T);
}

function isSuccessful(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && (reply as ApiReply).success === true;
}

function call<T>(backend: Backend, withVaultToken: boolean, options: ApiCallOptions<T>): Observable<T> {
  return defer(() => {
    const request = buildRequest(backend, withVaultToken, options as ApiCallOptions<unknown>);
    const timeoutMs = options.timeout ?? defaultTimeout;
    const attempt = defer(() => sendOnce(request, timeoutMs)).pipe(
      mergeMap(({ status, bodyText }) => {
        let reply: unknown;
        try {
          reply = readJson(bodyText);
        } catch (unreadable) {
          // A proxy's error page: worth another attempt only when the server side failed.
          throw new AttemptFailure(unreadable, isServerError(status));
        }
        if (!isSuccessful(reply)) throw new AttemptFailure(reply ?? null, isServerError(status));
        const mapper = options.mapResultToObservable;
        return mapper ? toOutput(mapper(reply)) : of(reply as unknown as T);
      }),
    );
    if (!options.isRetry) return attempt;
    return attempt.pipe(
      retry({
        count: RETRY_ATTEMPTS - 1,
        delay: (failure: unknown, attemptsFailed: number) =>
          failure instanceof AttemptFailure && failure.mendable
            ? timer(retryWaits[attemptsFailed - 1] ?? retryWaits[retryWaits.length - 1] ?? 0)
            : throwError(() => failure),
      }),
    );
  }).pipe(
    catchError((failure: unknown) =>
      throwError(() => toApiError(failure instanceof AttemptFailure ? failure.failure : failure)),
    ),
  );
}

/** Main backend, client credentials only. */
export function callApiWithClientId<T = ApiReply>(options: ApiCallOptions<T>): Observable<T> {
  return call('main', false, options);
}

/** Main backend with the vault-token header. */
export function callApiWithHDToken<T = ApiReply>(options: ApiCallOptions<T>): Observable<T> {
  return call('main', true, options);
}

/** Custody backend, client credentials only. */
export function callCustodyApiWithClientId<T = ApiReply>(options: ApiCallOptions<T>): Observable<T> {
  return call('custody', false, options);
}

/** Custody backend with the vault-token header. */
export function callCustodyApiWithHDToken<T = ApiReply>(options: ApiCallOptions<T>): Observable<T> {
  return call('custody', true, options);
}

export { ApiError };
