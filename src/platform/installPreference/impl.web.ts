/*
 * Supplies the browser's install preferences, reading the channel anew on each call.
 */
import { readBuildChannel } from './buildChannel';
import type { InstallPreferences } from './types';

export const installPreferences: InstallPreferences = {
  os: 'web',
  getChannel: async () => readBuildChannel(),
};
