import type { UpdateService } from './types';

// The browser loads the current bundle on every visit.
export const updateService: UpdateService = {
  async checkForUpdate() {},
  async reload() {
    window.location.reload();
  },
};
