import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebPageView } from './types';

export interface MemoryWebView {
  /** Draws a plain view (test id "web-page" unless the owner gives one) and loads nothing. */
  readonly View: WebPageView;
  /** The props of every draw, in order. */
  readonly drawn: WebPageProps[];
}

export function createMemoryWebView(): MemoryWebView {
  const drawn: WebPageProps[] = [];
  const MemoryWebPage: WebPageView = (props) => {
    drawn.push(props);
    return createElement(View, { testID: props.testID ?? 'web-page', style: props.style });
  };
  return { View: MemoryWebPage, drawn };
}
