// How the persisted state sits in storage.
//
// Under the persistence key K ("root"):
//   K            {"version":5}                      written once per layout version
//   K.<slice>    the slice as JSON text             one entry per persisted slice, except:
//   K.addresses  {"pages":n}                        the addresses slice, from version 5, in pages:
//   K.addresses.<i>  JSON text of its records i·500 .. i·500 + 499, in the slice's order
//   K.pending    {"version":5,"state":{...}}        only while a migrated state is being written
//   K.journal    {"id","version","state","secrets"} only while a change of several entries is written
// and in secure storage (the keychain on phones):
//   K.<slice>.<field>  JSON text of a secret field   (the vault token, the PIN field)
//   K.journal          {"id","values"}               the secrets of that change, written before it
//
// One entry per slice lets a change of one slice cost one write of that slice only; the
// addresses slice (up to 20,000 records) is cut in pages so that a change of one record costs
// one page. Records keep their page while no record before them goes, so a change rewrites the
// pages that hold changed records (and, after a removal, those after it, written first to last:
// a record moving to an earlier page is written there before it leaves the later one). The
// pages of one change are written one after the other without the journal: a cut between them
// leaves each record as it was before or after it. Secrets never appear in the plain entries.
// The pending entry and the journal hold slices whole, whatever their form in storage.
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
/** The stored version from which the addresses slice is kept in pages. */
export const PAGED_FROM_VERSION = 5;
/** Slices kept in pages (from PAGED_FROM_VERSION on). */
export const PAGED_SLICES: ReadonlySet<string> = new Set(['addresses']);
/** Records per page. */
export const PAGE_SIZE = 500;
export const pageKey = (key: string, slice: string, page: number) => `${key}.${slice}.${page}`;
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

/**
 * `sliceText`, handing the thread back (`pause`) whenever `turnMs` has gone by: a slice of
 * thousands of new records costs a hundred milliseconds and more to write out on a phone.
 */
export async function sliceTextInTurns(
  value: unknown,
  pause: () => Promise<void>,
  turnMs: number,
): Promise<string | undefined> {
  if (!isPlainRecord(value) || typeof value.toJSON === 'function') return JSON.stringify(value);
  const parts: string[] = [];
  let turn = Date.now();
  for (const key of Object.keys(value)) {
    const text = entryText(value[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    if (Date.now() - turn >= turnMs) {
      await pause();
      turn = Date.now();
    }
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

// ---------------------------------------------------------------------------
// Paged slices

export interface PageIndex {
  pages: number;
}

export function pageIndexText(pages: number): string {
  return JSON.stringify({ pages });
}

/** The page count of a stored page index; anything else is refused. */
export function parsePageIndex(slice: string, text: string): number {
  const value = parseEntry(`slice "${slice}"`, text);
  const pages = isPlainRecord(value) ? value.pages : undefined;
  if (typeof pages !== 'number' || !Number.isInteger(pages) || pages < 0 || Object.keys(value as object).length !== 1) {
    throw new Error(`The stored slice "${slice}" has no page index`);
  }
  return pages;
}

/** The JSON text of the records under `keys` (a page), as `sliceText` writes a record map. */
export function pageText(value: PlainRecord, keys: readonly string[]): string {
  const parts: string[] = [];
  for (const k of keys) {
    const text = entryText(value[k]);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** The slice made of its stored pages, in their order; a page that is not a record is refused. */
export function joinPages(slice: string, texts: readonly string[]): PlainRecord {
  const out: PlainRecord = {};
  texts.forEach((text, i) => {
    const page = parseEntry(`slice "${slice}" page ${i}`, text);
    if (!isPlainRecord(page)) throw new Error(`The stored slice "${slice}" page ${i} is not a record`);
    Object.assign(out, page);
  });
  return out;
}

/** What is stored of a paged slice: its keys in order and their records. */
export interface WrittenPages {
  keys: readonly string[];
  value: PlainRecord;
}

export interface PageWrites {
  /** The pages to write, in ascending order, with their keys (their texts are made as they are written). */
  pages: [page: number, keys: string[]][];
  /** The page count when it changes. */
  index?: number;
  /** Pages no longer used, to remove after the index is written. */
  stale: number[];
}

/**
 * The writes that bring the stored pages from `before` (none: nothing stored yet) to `value`:
 * every page whose keys or records are not the same objects as stored.
 */
export function pageWrites(before: WrittenPages | undefined, value: PlainRecord): PageWrites {
  const keys = Object.keys(value);
  const count = Math.ceil(keys.length / PAGE_SIZE);
  const storedCount = before ? Math.ceil(before.keys.length / PAGE_SIZE) : -1;
  const pages: [number, string[]][] = [];
  for (let page = 0; page < count; page += 1) {
    const from = page * PAGE_SIZE;
    const to = Math.min(from + PAGE_SIZE, keys.length);
    let changed = before === undefined || to - from !== Math.min(PAGE_SIZE, before.keys.length - from);
    for (let i = from; i < to && !changed; i += 1) {
      const k = keys[i];
      changed = k !== before?.keys[i] || value[k] !== before.value[k];
    }
    if (changed) pages.push([page, keys.slice(from, to)]);
  }
  const stale: number[] = [];
  for (let page = count; page < storedCount; page += 1) stale.push(page);
  return { pages, index: count === storedCount ? undefined : count, stale };
}
