/*
 * Holds one shared analytics service, the platform's own at first; a replacement reaches later
 * getAnalytics calls, not clients already made.
 */
import { analyticsService as platformService } from './impl';
import type { AnalyticsService } from './types';

export type { AnalyticsClient, AnalyticsData, AnalyticsService } from './types';

let current: AnalyticsService = platformService;

export function getAnalytics(): AnalyticsService {
  return current;
}

export function setAnalytics(impl: AnalyticsService): void {
  current = impl;
}
