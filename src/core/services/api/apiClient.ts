import { Observable, of, throwError } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { AlertActions } from '../../store/actions';
import { ApiError } from './ApiError';
import {
  callApiWithClientId,
  callApiWithHDToken,
  callCustodyApiWithClientId,
  callCustodyApiWithHDToken,
} from './apiRequest';
import type { ApiCallOptions, ApiReply } from './types';

/** Backend codes the client answers itself by showing the backend's message. */
export const ALERTED_ERROR_CODES: readonly number[] = [1040, 1041];

export type AlertAction = ReturnType<typeof AlertActions.showAlert>;

function alertOnKnownCodes<T>(source: Observable<T>): Observable<T | AlertAction> {
  return source.pipe(
    catchError((error: unknown) => {
      if (error instanceof ApiError && error.errorCode !== undefined && ALERTED_ERROR_CODES.includes(error.errorCode)) {
        return of(AlertActions.showAlert('error', error.errorMessage));
      }
      return throwError(() => error);
    }),
  );
}

/**
 * The entries the side-effect handlers use: as the request layer, except that the codes 1040
 * and 1041 end the call with one alert action instead of an error.
 */
export function callWithClientId<T = ApiReply>(options: ApiCallOptions<T>): Observable<T | AlertAction> {
  return alertOnKnownCodes(callApiWithClientId(options));
}

export function callWithHDToken<T = ApiReply>(options: ApiCallOptions<T>): Observable<T | AlertAction> {
  return alertOnKnownCodes(callApiWithHDToken(options));
}

export function callCustodyWithClientId<T = ApiReply>(options: ApiCallOptions<T>): Observable<T | AlertAction> {
  return alertOnKnownCodes(callCustodyApiWithClientId(options));
}

export function callCustodyWithHDToken<T = ApiReply>(options: ApiCallOptions<T>): Observable<T | AlertAction> {
  return alertOnKnownCodes(callCustodyApiWithHDToken(options));
}
