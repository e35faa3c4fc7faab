import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { getCrashReporter } from '../../platform/crashReport';
import { getUpdateService } from '../../platform/updates';

export interface RootErrorBoundaryProps {
  children?: ReactNode;
  /** Whether the app can go back to its Assets tab (a paired wallet was restored). */
  canGoHome?: () => boolean;
  /** Opens the Assets tab; the tree below is then drawn anew. */
  goHome?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Sends a render failure to crash reporting as two items, the error first and then the
 * component stack; a failure while reporting is ignored. In place of the tree that failed it
 * draws a recovery page: what happened, a way back to Assets (when a wallet is paired) and a
 * reload. The tree below is drawn anew from the store on the way back, so the app lock asks
 * for the PIN again. The page draws with the platform's own views only: whatever failed
 * below cannot take it down with it.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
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

  private goHome = () => {
    try {
      this.props.goHome?.();
    } catch {
      // the page stays; the reload is still there
      return;
    }
    this.setState({ failed: false });
  };

  private reload = () => {
    getUpdateService()
      .reload()
      .catch(() => {});
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    let canGoHome = false;
    try {
      canGoHome = Boolean(this.props.goHome && this.props.canGoHome?.());
    } catch {
      canGoHome = false;
    }
    return (
      <View style={styles.page} testID="app-crash">
        <Text style={styles.title}>{t('crashTitle')}</Text>
        <Text style={styles.body}>{t('crashBody')}</Text>
        {canGoHome ? (
          <Pressable accessibilityRole="button" style={styles.button} onPress={this.goHome} testID="app-crash-home">
            <Text style={styles.buttonText}>{t('crashGoHome')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          style={[styles.button, canGoHome && styles.secondary]}
          onPress={this.reload}
          testID="app-crash-reload"
        >
          <Text style={[styles.buttonText, canGoHome && styles.secondaryText]}>{t('crashReload')}</Text>
        </Pressable>
      </View>
    );
  }
}

const BLUE = '#3A5ADB';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 96, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', color: '#1F2533', textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 15, lineHeight: 22, color: '#5E6478', textAlign: 'center', marginBottom: 40 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#fff' },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: BLUE },
  secondaryText: { color: BLUE },
});
