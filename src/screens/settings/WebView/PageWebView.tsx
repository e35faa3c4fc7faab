import { createElement, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { webLinkPlace } from '../../../core/services/webLinks';
import { getSystemBrowser } from '../../../platform/browser';
import { WebPage, type WebPageProps } from '../../../platform/webView';
import type { PageWebViewProps } from './pageWebViewTypes';

type ShouldStartLoadRequest = Parameters<NonNullable<WebPageProps['onShouldStartLoadWithRequest']>>[0];

/**
 * The page of the WebView screen in the platform web view. Every page the view is about to
 * load passes the app's link policy: its own sites stay in the app, any other web address
 * opens in the system browser, anything else nowhere. Frames of other sites inside a page are
 * not loaded. (The browser build frames the page; the frame's own links stay in the frame's
 * sandbox, and its new windows are the browser's.)
 */
export function PageWebView({ uri, allowedHosts, onLoadStart, onLoadEnd }: PageWebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const place = webLinkPlace(request.url, allowedHosts);
      if (place === 'app') return true;
      if (place === 'browser' && request.isTopFrame !== false)
        void getSystemBrowser()
          .open(request.url)
          .catch(() => {});
      return false;
    },
    [allowedHosts],
  );
  if (!uri) return null;
  return createElement(WebPage, {
    testID: 'page-web-view',
    style: styles.web,
    source: { uri },
    // https pages, and the pages of a configured http site on this machine (its "http://" entry is its origin).
    originWhitelist: ['https://*', ...allowedHosts.filter((host) => host.startsWith('http://'))],
    setSupportMultipleWindows: false,
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadEnd,
  });
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
