import { Share } from 'react-native';

import type { ShareService } from './types';

// The browser's share sheet (where it has one); the browser cannot take a picture of the page.
export const shareService: ShareService = {
  async share(content, options) {
    await Share.share(content, options);
  },
  async snapshot() {
    throw new Error('The browser takes no snapshots');
  },
};
