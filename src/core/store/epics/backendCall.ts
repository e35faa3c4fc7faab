// How handlers call the backend: every call ends in exactly one outcome, never in an error,
// so a failing call can never stop the handler that made it.
import type { UnknownAction } from 'redux';
import { defer, Observable, of, type MonoTypeOperatorFunction } from 'rxjs';
import { catchError, filter, map, takeUntil } from 'rxjs/operators';

import {
  EMPTY_FAILURE_MESSAGE,
  toApiError,
  type ApiCallOptions,
  type ApiError,
  type ApiReply,
} from '../../services/api';
import { t } from '../../i18n';
import { errorMessageOf } from '../../../lib/errors';
import { AlertActions, UserTypes } from '../actions';

/** An entry of the request layer: main or custody, with or without the vault token. */
export type Wrapper = <T>(options: ApiCallOptions<T>) => Observable<T>;

/** Backend codes a handler answers with the backend's own message alone (an app too old, for example). */
export const ALERTED_ERROR_CODES: readonly number[] = [1040, 1041];

export type AlertAction = ReturnType<typeof AlertActions.showAlert>;

export type CallOutcome =
  /** The backend answered with success. */
  | { kind: 'ok'; reply: ApiReply }
  /** A 1040/1041 reply: its message as the handler's only alert, none of the handler's failure actions. */
  | { kind: 'alerted'; alert: AlertAction }
  | { kind: 'failed'; error: ApiError };

const isAlerted = (error: ApiError) => error.errorCode !== undefined && ALERTED_ERROR_CODES.includes(error.errorCode);

/** One backend call through the request layer, as exactly one outcome. */
export function backendCall(
  entry: Wrapper,
  options: Omit<ApiCallOptions<ApiReply>, 'mapResultToObservable'>,
): Observable<CallOutcome> {
  return defer(() => entry<ApiReply>(options)).pipe(
    map((reply): CallOutcome => ({ kind: 'ok', reply })),
    catchError((failure: unknown) => {
      const error = toApiError(failure);
      return of<CallOutcome>(
        isAlerted(error)
          ? { kind: 'alerted', alert: AlertActions.showAlert('error', error.errorMessage) }
          : { kind: 'failed', error },
      );
    }),
  );
}

/** The message of a failure, or the network text when the failure carries none of its own. */
export function failureMessageOrNetwork(error: unknown): string {
  const text = failureMessage(error, '');
  return text === '' || text === EMPTY_FAILURE_MESSAGE ? t('networkIssue') : text;
}

/** The message of a failure, for the alert banner; the network text when it carries none. */
export function failureMessage(error: unknown, fallback?: string): string {
  return errorMessageOf(error, fallback ?? t('networkIssue'));
}

export const errorAlert = (message: string) => AlertActions.showAlert('error', message);

/**
 * The actions of one piece of handler work; anything it throws (an unreadable payload, a
 * bad key) becomes the given failure actions instead of stopping the handler.
 */
export function guarded<A>(
  work: () => Observable<A> | readonly A[],
  onFailure: (error: unknown) => readonly A[],
): Observable<A> {
  return defer(() => {
    const result = work();
    return Array.isArray(result) ? of(...(result as readonly A[])) : (result as Observable<A>);
  }).pipe(catchError((error: unknown) => of(...onFailure(error))));
}

/**
 * Drops the unfinished work of an action once the app is reset: a late reply or look-up
 * belongs to the vault that was just cleared and must neither bring back its coins,
 * addresses and tokens nor open the app again.
 */
export function untilReset<T>(action$: Observable<UnknownAction>): MonoTypeOperatorFunction<T> {
  return takeUntil(action$.pipe(filter((action) => action.type === UserTypes.RESET_APP)));
}
