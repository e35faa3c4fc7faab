import type { AnalyticsClient, AnalyticsData, AnalyticsService } from './types';

/** Events held for upload; the oldest are dropped beyond this. */
const MAX_PENDING = 500;

export type PendingAnalyticsItem =
  | { kind: 'event'; name: string; data?: AnalyticsData; time: number }
  | { kind: 'userId'; userId: string; time: number }
  | { kind: 'userProperties'; properties: AnalyticsData; time: number };

export interface BufferedAnalyticsClient extends AnalyticsClient {
  readonly apiKey: string;
  /** Hands the held items to the uploader and forgets them. */
  take(): PendingAnalyticsItem[];
}

/**
 * The phone's client: it keeps the API key and holds events, user id and user properties
 * in order until an uploader takes them. Logging never blocks and never throws.
 */
export function createBufferedAnalyticsClient(apiKey: string, now: () => number = Date.now): BufferedAnalyticsClient {
  let pending: PendingAnalyticsItem[] = [];
  const push = (item: PendingAnalyticsItem) => {
    pending.push(item);
    if (pending.length > MAX_PENDING) pending.splice(0, pending.length - MAX_PENDING);
  };
  return {
    apiKey,
    logEvent: (name, data) =>
      push(data === undefined ? { kind: 'event', name, time: now() } : { kind: 'event', name, data, time: now() }),
    setUserId: (userId) => push({ kind: 'userId', userId, time: now() }),
    setUserProperties: (properties) => push({ kind: 'userProperties', properties, time: now() }),
    take() {
      const items = pending;
      pending = [];
      return items;
    },
  };
}

export const analyticsService: AnalyticsService = {
  createClient: (apiKey) => createBufferedAnalyticsClient(apiKey),
};
