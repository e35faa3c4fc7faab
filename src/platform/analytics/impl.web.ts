import { createRecordingAnalytics } from './memory';
import type { AnalyticsService } from './types';

// The browser build sends no usage data; it keeps the latest events in memory for debugging.
export const analyticsService: AnalyticsService = createRecordingAnalytics(500);
