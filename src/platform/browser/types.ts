/** The system browser: web addresses the app does not show itself open there, outside the app. */
export interface SystemBrowser {
  /** Opens an http or https address; rejects when the platform refuses. */
  open(url: string): Promise<void>;
}
