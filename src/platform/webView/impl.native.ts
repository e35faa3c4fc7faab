import { createElement } from 'react';

import type { WebPageProps, WebPageView } from './types';

type WebViewModule = typeof import('react-native-webview');

// The native module is looked up with the first page shown, not when the adapter loads (the
// route table, which the store and every test load, reaches the adapter).
let webViewModule: WebViewModule | null = null;

/** Phones: the system web view. */
export const webPageView: WebPageView = function NativeWebPage(props: WebPageProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return createElement(webViewModule.WebView, props);
};
