// How the persisted state sits in storage.
//
// Under the persistence key K ("root"):
//   K            {"version":4}                      written once per layout version
//   K.<slice>    the slice as JSON text             one entry per persisted slice
//   K.pending    {"version":4,"state":{...}}        only while a migrated state is being written
//   K.journal    {"id","version","state","secrets"} only while a change of several entries is written
// and in secure storage (the keychain on phones):
//   K.<slice>.<field>  JSON text of a secret field   (the vault token, the PIN field)
//   K.journal          {"id","values"}               the secrets of that change, written before it
//
// One entry per slice lets a change of one slice cost one write of that slice only.
// Secrets never appear in the plain entries.
//
// A change of several entries (a pairing, a reset) is written all or nothing: its secrets go
// to the secure journal, then its plain slices to the plain journal (the change counts as
// made from this write on), then every entry, then the plain journal is removed and the
// secure one after it. A start that finds the plain journal finishes the change from both.

export interface SecretField {
  readonly slice: string;
  readonly field: string;
  /** Secure-storage entries kept outside the store that go when this field is cleared (the PIN verifier). */
  readonly linked?: readonly string[];
}

export const secretName = (secret: SecretField) => `${secret.slice}.${secret.field}`;

export const metaKey = (key: string) => key;
export const sliceKey = (key: string, slice: string) => `${key}.${slice}`;
export const pendingKey = (key: string) => `${key}.pending`;
export const journalKey = (key: string) => `${key}.journal`;
export const secretKey = (key: string, secret: SecretField) => `${key}.${secret.slice}.${secret.field}`;

export interface StoredMeta {
  version: number;
}

export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A layout version as written: a whole number, -1 standing for "written before versions". */
export const isVersion = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= -1;

/**
 * The stored version of a meta entry; a state stored without one (the earliest layout) counts
 * as -1. A version that is there but is not a version is damage, not an early layout.
 */
export function readVersion(meta: unknown): number {
  if (!isPlainRecord(meta)) throw new Error('The stored state header is not a record');
  if (!Object.prototype.hasOwnProperty.call(meta, 'version')) return -1;
  if (!isVersion(meta.version)) throw new Error('The stored state header is damaged');
  return meta.version;
}

/**
 * Parses a stored entry. A failure names the entry, never its text: the runtime's own
 * message quotes the text, and the entry may hold the vault token.
 */
export function parseEntry(entry: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`The stored ${entry} does not parse`);
  }
}

/** Parses one stored slice; anything but a record is refused. */
export function parseSlice(slice: string, text: string): PlainRecord {
  const value = parseEntry(`slice "${slice}"`, text);
  if (!isPlainRecord(value)) throw new Error(`The stored slice "${slice}" is not a record`);
  return value;
}

// JSON texts of the records of the map slices, by record. Records are never changed in
// place, so a record's text holds for as long as the record lives.
const recordTexts = new WeakMap<object, string>();

function entryText(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return JSON.stringify(entry);
  let text = recordTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    if (text !== undefined) recordTexts.set(entry, text);
  }
  return text;
}

/**
 * The JSON text of a slice, exactly as JSON.stringify writes it, put together from the
 * texts of its entries: a change of one record costs the serialising of that record only.
 */
export function sliceText(value: unknown): string | undefined {
  if (!isPlainRecord(value) || typeof value.toJSON === 'function') return JSON.stringify(value);
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const text = entryText(value[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** The slice as stored in the plain entry: without its secret fields. */
export function withoutSecrets(slice: string, value: unknown, secrets: readonly SecretField[]): unknown {
  const own = secrets.filter((s) => s.slice === slice);
  if (own.length === 0 || !isPlainRecord(value)) return value;
  const copy: PlainRecord = { ...value };
  for (const s of own) delete copy[s.field];
  return copy;
}
