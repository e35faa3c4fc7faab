import { createElement, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebPageView } from './types';

type LoadEvent = Parameters<NonNullable<WebPageProps['onLoad']>>[0];
type ErrorEvent = Parameters<NonNullable<WebPageProps['onError']>>[0];

const uriOf = (source: WebPageProps['source']): string =>
  source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string' ? source.uri : '';

/**
 * The browser has no embedded web view: the page goes into a sandboxed frame that sends no
 * referrer. The frame tells only that it loaded; a failed load reports through onError.
 */
export const webPageView: WebPageView = function FramedWebPage({
  source,
  style,
  testID,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
}: WebPageProps) {
  const uri = uriOf(source);
  const event = { nativeEvent: { url: uri, title: uri, loading: false } } as unknown as LoadEvent;
  // A new address is a new load; the callbacks are the owner's and do not start one.
  const started = useEffectEvent(() => onLoadStart?.(event));
  useEffect(() => {
    if (uri) started();
  }, [uri]);
  if (!uri) return null;
  return (
    // createElement keeps this file plain TypeScript (no JSX) like the other adapters.
    createElement(
      View,
      { style: [styles.box, style], testID },
      createElement('iframe', {
        key: uri,
        src: uri,
        title: uri,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        onLoad: () => {
          onLoad?.(event);
          onLoadEnd?.(event);
        },
        onError: () => {
          const failed = { nativeEvent: { url: uri, description: 'The page did not load' } } as unknown as ErrorEvent;
          onError?.(failed);
          onLoadEnd?.(failed);
        },
        style: { border: 0, width: '100%', height: '100%' },
      }),
    )
  );
};

const styles = StyleSheet.create({
  box: { flex: 1 },
});
