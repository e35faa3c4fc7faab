import type { UpdateService } from './types';

export interface MemoryUpdateService extends UpdateService {
  checks: number;
}

export function createMemoryUpdateService(): MemoryUpdateService {
  const service: MemoryUpdateService = {
    checks: 0,
    async checkForUpdate() {
      service.checks += 1;
    },
  };
  return service;
}
