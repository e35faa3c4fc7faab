import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CommonNavbar, LoadingBar, LogicStatusBar } from '../../../components';
import { withNullNavigation } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { inAppHosts, webLinkPlace } from '../../../core/services/webLinks';
import { getSystemBrowser } from '../../../platform/browser';
import { VNContainer } from '../../../VornUI/KitBase';
import { PageWebView } from './PageWebView';

/** The openings of the screen whose address went to the system browser. */
const handedOver = new Set<string>();

export interface WebViewPageProps {
  navigation: NavigationProp;
  title?: string;
  source?: { uri: string };
  /** The address is a block-explorer link the app built itself: its host may show in the app. */
  explorer?: boolean;
}

/**
 * An in-app web page: support, terms, privacy and help pages, block-explorer pages and pushed
 * links, as the app's link policy allows; any other web address opens in the system browser
 * and the screen closes again.
 */
export function WebViewPage({ navigation, title = '', source = { uri: '' }, explorer = false }: WebViewPageProps) {
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const uri = source?.uri ?? '';
  const allowedHosts = useMemo(() => inAppHosts(uri, explorer === true), [uri, explorer]);
  const place = webLinkPlace(uri, allowedHosts);
  // Once per address; the navigation is the one of that draw.
  const handOver = useEffectEvent((address: string) => {
    // Once per opening of the screen, also when the navigator draws the closing screen again.
    const opening = `${navigation.state?.key ?? ''} ${address}`;
    if (handedOver.has(opening)) return;
    handedOver.add(opening);
    void getSystemBrowser()
      .open(address)
      .catch(() => {});
    navigation.goBack();
  });
  useEffect(() => {
    if (place === 'browser') handOver(uri);
  }, [uri, place]);
  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={title} navigation={navigation} />
      <LoadingBar loading={loading} />
      <PageWebView
        uri={place === 'app' ? uri : ''}
        allowedHosts={allowedHosts}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    </VNContainer>
  );
}

/** The route `WebView` of both stacks. */
export const WebView = withNullNavigation('WebView', WebViewPage);
export default WebView;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
