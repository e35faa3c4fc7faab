/*
 * Records crash reports in memory instead of sending them. Exceptions and messages share one list,
 * which keeps their relative order; captures are recorded whether or not init has run.
 */
import type { CrashReporter } from './types';

export type CrashItem = { kind: 'exception'; error: unknown } | { kind: 'message'; message: string };

export interface MemoryCrashReporter extends CrashReporter {
  /**
   * Null until init is called, then the last DSN given.
   */
  dsn: string | null;
  readonly items: CrashItem[];
}

export function createMemoryCrashReporter(): MemoryCrashReporter {
  const reporter: MemoryCrashReporter = {
    dsn: null,
    items: [],
    init(dsn) {
      reporter.dsn = dsn;
    },
    captureException(error) {
      reporter.items.push({ kind: 'exception', error });
    },
    captureMessage(message) {
      reporter.items.push({ kind: 'message', message });
    },
  };
  return reporter;
}
