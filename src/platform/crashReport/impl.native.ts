/*
 * Sends crash reports through Sentry, with events and breadcrumbs passing through the scrubbers on
 * the way. init has to run before the captures, as it sets up the client they report to.
 */
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  init(dsn) {
    // An empty DSN leaves Sentry uninitialised, so later captures send nothing.
    if (!dsn) return;
    // Reports carry the error and where it happened, never the user's data.
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: (event) => scrubEvent(event as unknown as Record<string, unknown>) as unknown as typeof event,
      beforeBreadcrumb: (crumb) =>
        scrubBreadcrumb(crumb as unknown as Record<string, unknown>) as unknown as typeof crumb,
    });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  captureMessage(message) {
    Sentry.captureMessage(message);
  },
};
