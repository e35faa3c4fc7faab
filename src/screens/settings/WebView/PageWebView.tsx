import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PageWebViewProps } from './pageWebViewTypes';
import { isAllowedWebPage } from './webPagePolicy';

type WebViewModule = typeof import('react-native-webview');

// The native web view module is looked up when loaded: it is loaded with the first page shown,
// not with the route table (which the store and every test load).
let webViewModule: WebViewModule | null = null;
function nativeWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

/** Phones: the system web view; links leaving https open outside the app or not at all. */
export function PageWebView({ uri, onLoadStart, onLoadEnd }: PageWebViewProps) {
  if (!isAllowedWebPage(uri)) return null;
  return createElement(nativeWebView(), {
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
