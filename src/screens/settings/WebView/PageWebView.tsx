import { createElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { WebPage } from '../../../platform/webView';
import type { PageWebViewProps } from './pageWebViewTypes';
import { configuredWebHosts, isAllowedWebPage } from './webPagePolicy';

/**
 * The page of the WebView screen in the platform web view. Phones open https pages (links
 * leaving https open outside the app or not at all); the browser build, which frames the page,
 * opens only https pages of the configured sites.
 */
export function PageWebView({ uri, onLoadStart, onLoadEnd }: PageWebViewProps) {
  const allowed = Platform.OS === 'web' ? isAllowedWebPage(uri, configuredWebHosts()) : isAllowedWebPage(uri);
  if (!allowed) return null;
  return createElement(WebPage, {
    testID: 'page-web-view',
    style: styles.web,
    source: { uri },
    originWhitelist: ['https://*'],
    mixedContentMode: 'compatibility',
    onLoadStart,
    onLoadEnd,
  });
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
