import { Platform, type ShareContent } from 'react-native';

import { getShareService, type SnapshotTarget } from '../../../platform/share';

/** iOS share targets that are never offered. */
export const EXCLUDED_SHARE_TARGETS: readonly string[] = [
  'com.apple.UIKit.activity.PostToTwitter',
  'com.apple.UIKit.activity.PostToVimeo',
  'com.apple.UIKit.activity.PostToFlickr',
  'com.apple.UIKit.activity.OpenInIBooks',
  'com.apple.UIKit.activity.AssignToContact',
  'com.apple.UIKit.activity.AddToReadingList',
  'com.apple.UIKit.activity.Print',
  'com.apple.UIKit.activity.MarkupAsPDF',
];

/** Opens the system share sheet with a copy of the content; its outcome and any failure are ignored. */
export async function toSystemShare(content: ShareContent): Promise<void> {
  try {
    await getShareService().share({ ...content } as ShareContent, {
      excludedActivityTypes: [...EXCLUDED_SHARE_TARGETS],
    });
  } catch {
    // a cancelled or failed share changes nothing
  }
}

/**
 * iOS: shares a snapshot of the view (the whole window by default) as a JPEG file. Elsewhere it
 * does nothing; a failed snapshot is ignored.
 */
export async function takeSnapshotToShare(
  view: 'window' | SnapshotTarget = 'window',
  title = 'Share Image',
): Promise<void> {
  if (Platform.OS !== 'ios') return;
  let url: string;
  try {
    url = await getShareService().snapshot(view);
  } catch {
    return;
  }
  await toSystemShare({ title, url });
}

export const shareHelpers = { toSystemShare, takeSnapshotToShare };
export default shareHelpers;
