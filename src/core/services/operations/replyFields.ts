import type { ApiReply } from '../api/types';

/** A decimal amount as the backend sends it: a number, or its exact text when long. */
export type Amount = number | string;

/**
 * The named record inside a reply's `result` (or `result` itself without a name).
 * A reply without that record fails the call with a readable message.
 */
export function resultField<T>(reply: ApiReply, name?: string): T {
  const result = reply.result;
  if (name === undefined) return result as T;
  if (typeof result !== 'object' || result === null) throw new Error('Unexpected reply: no result');
  return (result as Record<string, unknown>)[name] as T;
}

/** Wraps one value so a list value is delivered whole, as one output value. */
export function single<T>(value: T): [T] {
  return [value];
}
