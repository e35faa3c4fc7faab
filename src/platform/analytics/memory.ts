import type { AnalyticsClient, AnalyticsData, AnalyticsService } from './types';

export type AnalyticsRecord =
  | { kind: 'event'; name: string; data?: AnalyticsData }
  | { kind: 'userId'; userId: string }
  | { kind: 'userProperties'; properties: AnalyticsData };

export interface RecordingAnalytics extends AnalyticsService {
  /** The API keys clients were made with. */
  readonly apiKeys: string[];
  /** Everything any client was given, in order. */
  readonly records: AnalyticsRecord[];
  /** The logged events only. */
  events(): { name: string; data?: AnalyticsData }[];
}

/** A recording analytics service; `limit` keeps only the latest records. */
export function createRecordingAnalytics(limit = Infinity): RecordingAnalytics {
  const records: AnalyticsRecord[] = [];
  const push = (record: AnalyticsRecord) => {
    records.push(record);
    if (records.length > limit) records.splice(0, records.length - limit);
  };
  const service: RecordingAnalytics = {
    apiKeys: [],
    records,
    events: () =>
      records.flatMap((r) =>
        r.kind === 'event' ? [r.data === undefined ? { name: r.name } : { name: r.name, data: r.data }] : [],
      ),
    createClient(apiKey): AnalyticsClient {
      service.apiKeys.push(apiKey);
      return {
        logEvent: (name, data) => push(data === undefined ? { kind: 'event', name } : { kind: 'event', name, data }),
        setUserId: (userId) => push({ kind: 'userId', userId }),
        setUserProperties: (properties) => push({ kind: 'userProperties', properties }),
      };
    },
  };
  return service;
}

/** The in-memory double for tests. */
export const createMemoryAnalytics = () => createRecordingAnalytics();
