/**
 * What leaves the phone in a crash report: the error, its stack and where it happened. Store
 * state, action payloads, request headers and bodies, and anything that looks like the vault
 * token never do.
 */
type Json = Record<string, unknown>;

const SECRET_KEYS = /hdtoken|vorn-hd|authorization|password|pin|secret|token|txdetail|mnemonic/i;
// The vault token and keys travel as long hex or base64 runs; cut them out of free text.
const LONG_SECRET = /\b(?:[0-9a-fA-F]{32,}|[A-Za-z0-9+/=_-]{40,})\b/g;

// Secrets known by value (the vault token in its plain and encrypted forms, the client
// secrets): cut out whatever their length or shape. Values shorter than this are left alone,
// as they could not be told from ordinary words.
const MIN_SECRET_LENGTH = 4;
let knownSecrets: string[] = [];

/** The secret values to cut out of every report from now on (the app sets them as they change). */
export function setScrubbedSecrets(values: readonly (string | null | undefined)[]): void {
  knownSecrets = [...new Set(values.filter((v): v is string => typeof v === 'string' && v.length >= MIN_SECRET_LENGTH))]
    // The longest first, so a secret holding another is cut out whole.
    .sort((a, b) => b.length - a.length);
}

/** The text with every secret known by value cut out (what the app may show: addresses and ids stay). */
export function redactKnownSecrets(text: string): string {
  let out = text;
  for (const secret of knownSecrets) if (out.includes(secret)) out = out.split(secret).join('[redacted]');
  return out;
}

export function scrubText(text: string): string {
  return redactKnownSecrets(text).replace(LONG_SECRET, '[redacted]');
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Json = {};
  for (const [k, v] of Object.entries(value as Json)) {
    out[k] = SECRET_KEYS.test(k) ? '[redacted]' : scrubValue(v, depth + 1);
  }
  return out;
}

/** Cleans a crash-report event before it is sent. */
export function scrubEvent<E extends Json>(event: E): E {
  const out: Json = { ...event };
  delete out.request;
  delete out.extra;
  delete out.user;
  if (out.contexts && typeof out.contexts === 'object') {
    const contexts = { ...(out.contexts as Json) };
    delete contexts.state;
    delete contexts.redux;
    out.contexts = contexts;
  }
  if (Array.isArray(out.breadcrumbs)) {
    out.breadcrumbs = (out.breadcrumbs as Json[]).map(scrubBreadcrumb);
  }
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.exception) out.exception = scrubValue(out.exception, 0);
  return out as E;
}

/** Breadcrumbs keep their category and a cleaned message, never their data (payloads, headers, URLs). */
export function scrubBreadcrumb<B extends Json>(crumb: B): B {
  const out: Json = { ...crumb };
  delete out.data;
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  return out as B;
}
