import { createElement } from 'react';

import { webPageView as platformView } from './impl';
import type { WebPageProps, WebPageView } from './types';

export type { WebPageProps, WebPageView } from './types';

let current: WebPageView = platformView;

export function getWebView(): WebPageView {
  return current;
}

export function setWebView(impl: WebPageView): void {
  current = impl;
}

/** The platform web view, looked up at each draw (so a test may install the double). */
export function WebPage(props: WebPageProps) {
  return createElement(current, props);
}
