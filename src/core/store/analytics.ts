// Usage analytics: the three operations every part of the app reports through.
// Analytics never influences the app: without a client every operation does nothing,
// and no failure of analytics ever reaches the caller.
import { getAnalytics, type AnalyticsClient } from '../../platform/analytics';
import { appConfig } from '../services/config';
import { getUniqueDeviceID } from '../services/deviceInfo';

/** Event parameters that are never sent. */
export const PROTECTED_PARAMS: readonly string[] = ['password', 'hdToken', 'txDetail'];

export interface TrackData {
  id?: string;
  params?: unknown;
  [field: string]: unknown;
}

let client: AnalyticsClient | null = null;
// Texts that must never leave the phone (the vault token), whatever field holds them.
let secrets: readonly string[] = [];

/** Makes the client when the analytics key is set; without a key analytics stays off for the run. */
export function startAnalytics(apiKey: string = appConfig.analyticsApiKey): void {
  try {
    client = apiKey ? getAnalytics().createClient(apiKey) : null;
  } catch {
    client = null;
  }
}

/** Tests switch analytics off again. */
export function stopAnalyticsForTests(): void {
  client = null;
  secrets = [];
}

/** The secret texts to remove from every event (the store tells it the vault token). */
export function setAnalyticsSecrets(values: readonly (string | null | undefined)[]): void {
  secrets = values.filter((v): v is string => typeof v === 'string' && v.length > 0);
}

const REDACTED = '[removed]';

/**
 * A copy fit to send: protected parameters removed at any depth, functions dropped,
 * and any text holding a secret replaced. The caller's value is left unchanged.
 */
export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return secrets.some((s) => value.includes(s)) ? REDACTED : value;
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return undefined;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (PROTECTED_PARAMS.includes(k)) continue;
    const clean = scrub(v, depth + 1);
    if (clean !== undefined) out[k] = clean;
  }
  return out;
}

/** Sets the user properties (with the device id added), and the user id when one is given. */
export function identify(userId?: string | null, properties: Record<string, unknown> = {}): void {
  if (!client) return;
  try {
    const props = scrub({ ...properties, deviceId: getUniqueDeviceID() }) as Record<string, unknown>;
    if (userId) client.setUserId(userId);
    client.setUserProperties(props);
  } catch {
    // analytics never reaches the caller
  }
}

/** Logs `event` + "_" + data.id with the data (protected parameters removed), or the bare event. */
export function track(event: string, data?: TrackData): void {
  if (!client) return;
  try {
    if (data === undefined || data === null) {
      client.logEvent(event);
      return;
    }
    client.logEvent(`${event}_${data.id ?? ''}`, scrub(data) as Record<string, unknown>);
  } catch {
    // analytics never reaches the caller
  }
}

/** A user step reported by a screen or operation. */
export function trackAction(action: TrackData): void {
  track('ACTION', action);
}
