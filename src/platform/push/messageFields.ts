import type { PushOs } from './types';

export interface NotificationParts {
  title?: string | null;
  body?: string | null;
  data?: Readonly<Record<string, unknown>> | null;
}

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The fields of a notification: on Android they travel as JSON text in the `extras` field
 * of its data; on iOS they are the data itself. The shown title and body fill in when the
 * data lacks them.
 */
export function messageFields(os: PushOs, parts: NotificationParts): Record<string, unknown> {
  const data = parts.data ?? {};
  const extras = os === 'android' ? parseRecord(data.extras) : null;
  const fields: Record<string, unknown> = { ...(extras ?? data) };
  if (fields.title === undefined && parts.title != null) fields.title = parts.title;
  if (fields.body === undefined && parts.body != null) fields.body = parts.body;
  return fields;
}
