// Reading untrusted objects (stored data, backend replies, device payloads) without
// stumbling over inherited properties such as "constructor" or "__proto__".

/** A plain object (not null, not an array), read as a record of unknown values. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether `key` is a text key the object holds itself (inherited properties never count). */
export function hasOwn(o: object | null | undefined, key: unknown): key is string {
  return o !== null && o !== undefined && typeof key === 'string' && Object.prototype.hasOwnProperty.call(o, key);
}

/** The entry under a key of a plain map, ignoring inherited properties. */
export function own<T>(map: Readonly<Record<string, T>> | null | undefined, key: unknown): T | undefined {
  return hasOwn(map, key) ? map![key] : undefined;
}
