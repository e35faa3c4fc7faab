import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

/**
 * The platform web view's props: those of react-native-webview on phones. The browser build
 * honours `source.uri`, `style`, `testID`, `onLoadStart`, `onLoad`, `onLoadEnd` and `onError`.
 */
export type WebPageProps = WebViewProps;

export type WebPageView = ComponentType<WebPageProps>;
