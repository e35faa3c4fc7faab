import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CommonNavbar, LoadingBar, LogicStatusBar } from '../../../components';
import { withNullNavigation } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { VNContainer } from '../../../VornUI';
import { PageWebView } from './PageWebView';

export interface WebViewPageProps {
  navigation: NavigationProp;
  title?: string;
  source?: { uri: string };
}

/** An in-app web page: support, terms, privacy, help and block-explorer pages and pushed links. */
export function WebViewPage({ navigation, title = '', source = { uri: '' } }: WebViewPageProps) {
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={title} navigation={navigation} />
      <LoadingBar loading={loading} />
      <PageWebView uri={source?.uri ?? ''} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />
    </VNContainer>
  );
}

/** The route `WebView` of both stacks. */
export const WebView = withNullNavigation(WebViewPage);
export default WebView;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
