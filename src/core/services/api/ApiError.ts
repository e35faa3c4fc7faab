/** What every failed backend call delivers. */
export interface ApiError {
  /** The backend's error code; absent for time-outs, transport failures and unreadable replies. */
  errorCode?: number;
  errorMessage: string;
}

export class ApiError extends Error {
  constructor(errorMessage: string, errorCode?: number) {
    super(errorMessage);
    // Plain enumerable fields, so callers can compare and spread the error like a record.
    if (errorCode !== undefined) this.errorCode = errorCode;
    this.errorMessage = errorMessage;
  }
}

ApiError.prototype.name = 'ApiError';

export const EMPTY_FAILURE_MESSAGE = 'ajax error';

function readCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Turns the failure of one attempt into the ApiError its caller receives: a backend reply gives
 * its code and message, an Error its message, a text itself, and a failure carrying nothing
 * "ajax error".
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (failure === null || failure === undefined) return new ApiError(EMPTY_FAILURE_MESSAGE);
  if (typeof failure === 'string') return new ApiError(failure);
  if (typeof failure !== 'object') return new ApiError(EMPTY_FAILURE_MESSAGE);
  const record = failure as Record<string, unknown>;
  const message = readText(record.error_message) ?? readText(record.message);
  // A reply without any message still reaches the user with a readable text.
  return new ApiError(message ?? EMPTY_FAILURE_MESSAGE, readCode(record.error_code));
}
