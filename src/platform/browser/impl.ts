// Phones and browsers alike: react-native's Linking hands the address to the system browser
// (on the web: a new tab, without a reference back to the app).
import { Linking } from 'react-native';

import type { SystemBrowser } from './types';

export const systemBrowser: SystemBrowser = {
  async open(url) {
    await Linking.openURL(url);
  },
};
