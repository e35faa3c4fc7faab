/** The crash-report service: configured once with its DSN, then given errors and messages. */
export interface CrashReporter {
  init(dsn: string): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}
