import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageWebViewProps } from './pageWebViewTypes';
import { configuredWebHosts, isAllowedWebPage } from './webPagePolicy';

/**
 * The browser build has no embedded web view: the page goes into a sandboxed frame, and only
 * https pages of the configured sites are opened.
 */
export function PageWebView({ uri, onLoadStart, onLoadEnd }: PageWebViewProps) {
  const allowed = isAllowedWebPage(uri, configuredWebHosts());
  useEffect(() => {
    if (allowed) onLoadStart();
    // a new address is a new load; the callbacks are the screen's and do not start one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, allowed]);
  if (!allowed) return null;
  return (
    <View style={styles.box} testID="page-web-view">
      {createElement('iframe', {
        key: uri,
        src: uri,
        title: uri,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        onError: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
