/*
 * Reads the `settings` entry from the `extra` of Expo's config, undefined when absent.
 */
import Constants from 'expo-constants';

import type { BuildSettingsSource } from './types';

export const buildSettingsSource: BuildSettingsSource = {
  read: () => (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings,
};
