import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export const updateService: UpdateService = {
  async checkForUpdate() {
    // Disabled when the build has no update URL and code-signing certificate (see app.config.js).
    if (!Updates.isEnabled) return;
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  },
};
