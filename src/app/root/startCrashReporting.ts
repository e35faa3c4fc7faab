import { getCrashReporter } from '../../platform/crashReport';
import { appConfig } from '../../core/services/config';

/** Configures crash reporting with the build's DSN; uncaught errors are reported from then on. */
export function startCrashReporting(): void {
  try {
    getCrashReporter().init(appConfig.crashReportDsn);
  } catch {
    // the app runs without crash reporting
  }
}
