import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (!dsn) return;
    // Reports carry the error and where it happened, never the user's data.
    Sentry.init({ dsn, sendDefaultPii: false, attachScreenshot: false, attachViewHierarchy: false });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  captureMessage(message) {
    Sentry.captureMessage(message);
  },
};
