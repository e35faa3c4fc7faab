/** The platform web page used by the WebView screen. */
export interface PageWebViewProps {
  /** An https page the app may show; the empty address loads nothing. */
  uri: string;
  /** The hosts the page may move to inside the app. */
  allowedHosts: readonly string[];
  onLoadStart(): void;
  onLoadEnd(): void;
}
