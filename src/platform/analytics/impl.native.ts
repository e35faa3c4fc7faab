import { createInstance, Identify } from '@amplitude/analytics-react-native';

import type { AnalyticsClient, AnalyticsService } from './types';

/**
 * The phone's usage-analytics client, on the analytics service's maintained SDK. Only what the
 * app hands over is sent: no automatic tracking, no IP address or advertising id.
 */
export const analyticsService: AnalyticsService = {
  createClient(apiKey): AnalyticsClient {
    const instance = createInstance();
    instance.init(apiKey, undefined, {
      disableCookies: true,
      trackingOptions: { ipAddress: false, adid: false, carrier: false },
    });
    return {
      logEvent: (name, data) => {
        instance.logEvent(name, data ? { ...data } : undefined);
      },
      setUserId: (userId) => instance.setUserId(userId),
      setUserProperties: (properties) => {
        const identify = new Identify();
        for (const [key, value] of Object.entries(properties)) {
          if (value !== undefined && value !== null) identify.set(key, value as string);
        }
        instance.identify(identify);
      },
    };
  },
};
