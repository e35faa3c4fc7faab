/**
 * The text to show for a failure: a backend error's `errorMessage`, else an Error's (or any
 * record's) `message`, else the failure itself when it is a text; the first of these that is a
 * text other than "". A failure with none of them gives `fallback` (the screens pass "system is
 * busy, please try again later", the store's handlers the network text).
 */
export function errorMessageOf(error: unknown, fallback = ''): string {
  if (typeof error === 'string') return error !== '' ? error : fallback;
  if (error === null || typeof error !== 'object') return fallback;
  const { errorMessage, message } = error as { errorMessage?: unknown; message?: unknown };
  if (typeof errorMessage === 'string' && errorMessage !== '') return errorMessage;
  if (typeof message === 'string' && message !== '') return message;
  return fallback;
}
