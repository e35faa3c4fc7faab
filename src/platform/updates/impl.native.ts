import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { UpdateService } from './types';

export const updateService: UpdateService = {
  async checkForUpdate() {
    // Disabled when the build has no update URL and code-signing certificate (see app.config.js).
    if (!Updates.isEnabled) return;
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  },
  async reload() {
    // Without the update service the platform's own reload starts the bundle afresh.
    if (Updates.isEnabled) await Updates.reloadAsync();
    else DevSettings.reload();
  },
};
