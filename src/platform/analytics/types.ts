/** Event data as handed to the analytics service. */
export type AnalyticsData = Readonly<Record<string, unknown>>;

/** One usage-analytics client, made with the service's API key. */
export interface AnalyticsClient {
  logEvent(name: string, data?: AnalyticsData): void;
  setUserId(userId: string): void;
  setUserProperties(properties: AnalyticsData): void;
}

/** The usage-analytics service of the platform. */
export interface AnalyticsService {
  createClient(apiKey: string): AnalyticsClient;
}
