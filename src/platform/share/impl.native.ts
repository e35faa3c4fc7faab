import { Share } from 'react-native';
import { captureRef, captureScreen, type CaptureOptions } from 'react-native-view-shot';

import type { ShareService } from './types';

// The picture is only for showing in the share sheet: the smallest file will do.
const SNAPSHOT: CaptureOptions = { format: 'jpg', quality: 0.05, result: 'tmpfile' };

export const shareService: ShareService = {
  async share(content, options) {
    await Share.share(content, options);
  },
  snapshot(view) {
    return view === 'window' ? captureScreen(SNAPSHOT) : captureRef(view as Parameters<typeof captureRef>[0], SNAPSHOT);
  },
};
