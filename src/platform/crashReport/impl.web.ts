import type { CrashReporter } from './types';

// The browser build reports to the console only.
export const crashReporter: CrashReporter = {
  init() {},
  captureException(error) {
    console.warn('[crash report]', error instanceof Error ? error.message : String(error));
  },
  captureMessage(message) {
    console.warn('[crash report]', message);
  },
};
