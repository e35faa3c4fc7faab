import type { ShareContent, ShareOptions } from 'react-native';

/** A drawn view to take a picture of: what a ref of the view holds. */
export type SnapshotTarget = number | object;

export interface ShareService {
  /** Opens the system share sheet with the content; resolves when the sheet closes. */
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
  /**
   * A small JPEG picture of the whole window or of one view, as a temporary file; its address.
   * Rejects where the platform cannot take one.
   */
  snapshot(view: 'window' | SnapshotTarget): Promise<string>;
}
