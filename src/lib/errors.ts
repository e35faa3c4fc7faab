/** The text to show for a failure: a backend error's message, an Error's message, or the value as text. */
export function errorMessageOf(error: unknown): string {
  const message = (error as { errorMessage?: unknown } | null)?.errorMessage;
  if (typeof message === 'string') return message;
  return error instanceof Error ? error.message : String(error);
}
