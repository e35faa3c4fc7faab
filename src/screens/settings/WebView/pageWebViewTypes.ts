/** The platform web page used by the WebView screen. */
export interface PageWebViewProps {
  /** An https page; the empty address loads nothing. */
  uri: string;
  onLoadStart(): void;
  onLoadEnd(): void;
}
