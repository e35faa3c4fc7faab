import { Component, type ErrorInfo, type ReactNode } from 'react';

import { getCrashReporter } from '../../platform/crashReport';

interface State {
  failed: boolean;
}

/**
 * Sends a render failure to crash reporting as two items, the error first and then the
 * component stack; a failure while reporting is ignored. The user is not shown the error.
 */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    try {
      const reporter = getCrashReporter();
      reporter.captureException(error);
      reporter.captureMessage(info.componentStack ?? '');
    } catch {
      // reporting must never make things worse
    }
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
