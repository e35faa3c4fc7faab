/** The id without white space, a blank after every fourth character. */
export function getFormatTxId<T extends string | number | null | undefined>(id: T): T | string {
  if (id === null || id === undefined || id === '') return id;
  return String(id)
    .replace(/\s/g, '')
    .replace(/(.{4})/g, '$1 ');
}

/** The grouped id, its middle cut out when longer than 18 characters. */
export function getFormatExternalTxId(id: string | number | null | undefined): string {
  const grouped = getFormatTxId(id);
  const text = grouped === null || grouped === undefined ? '' : String(grouped);
  return text.length > 18 ? `${text.slice(0, 9)}....${text.slice(-9)}` : text;
}

/** True for a missing value and an empty text, list or record. */
export function isNull(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The explorer page of a transaction: the pattern's first "{txn_id}" replaced by the id. */
export function getExplorerUrl(pattern: string | null | undefined, id: string | null | undefined): string {
  if (!pattern) return '';
  return pattern.replace('{txn_id}', () => String(id ?? ''));
}
