/*
 * Supplies the phone's install preferences, treating any system other than iOS as Android.
 */
import { Platform } from 'react-native';

import { readBuildChannel } from './buildChannel';
import type { InstallPreferences } from './types';

export const installPreferences: InstallPreferences = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  getChannel: async () => readBuildChannel(),
};
