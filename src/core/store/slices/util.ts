/** The entry under a key of a plain map, ignoring inherited properties. */
export function own<T>(map: Readonly<Record<string, T>> | undefined, key: string | undefined | null): T | undefined {
  if (!map || key === undefined || key === null) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
