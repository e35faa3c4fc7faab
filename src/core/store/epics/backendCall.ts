// How handlers call the backend: every call ends in exactly one outcome, never in an error,
// so a failing call can never stop the handler that made it.
import type { UnknownAction } from 'redux';
import { defer, Observable, of, type MonoTypeOperatorFunction } from 'rxjs';
import { catchError, filter, map, takeUntil } from 'rxjs/operators';

import {
  EMPTY_FAILURE_MESSAGE,
  toApiError,
  type AlertAction,
  type ApiCallOptions,
  type ApiError,
  type ApiReply,
} from '../../services/api';
import { t } from '../../i18n';
import { errorMessageOf } from '../../../lib/errors';
import { AlertActions, UserTypes } from '../actions';

/** A call wrapper of the backend client: main or custody, with or without the vault token. */
export type Wrapper = <T>(options: ApiCallOptions<T>) => Observable<T | AlertAction>;

export type CallOutcome =
  /** The backend answered with success. */
  | { kind: 'ok'; reply: ApiReply }
  /** The call wrapper answered a 1040/1041 reply with its own alert. */
  | { kind: 'alerted'; alert: AlertAction }
  | { kind: 'failed'; error: ApiError };

interface Wrapped {
  reply: ApiReply;
}

const isWrapped = (value: unknown): value is Wrapped =>
  typeof value === 'object' && value !== null && 'reply' in value && !('type' in value);

/** One backend call through a call wrapper, as exactly one outcome. */
export function backendCall(
  wrapper: Wrapper,
  options: Omit<ApiCallOptions<Wrapped>, 'mapResultToObservable'>,
): Observable<CallOutcome> {
  return defer(() => wrapper<Wrapped>({ ...options, mapResultToObservable: (reply) => ({ reply }) })).pipe(
    map((value): CallOutcome =>
      isWrapped(value) ? { kind: 'ok', reply: value.reply } : { kind: 'alerted', alert: value },
    ),
    catchError((error: unknown) => of<CallOutcome>({ kind: 'failed', error: toApiError(error) })),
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
