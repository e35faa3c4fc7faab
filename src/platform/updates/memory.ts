/*
 * Update service that only counts: nothing is fetched or restarted, and the counters on the
 * returned object grow with each call.
 */
import type { UpdateService } from './types';

export interface MemoryUpdateService extends UpdateService {
  checks: number;
  reloads: number;
}

export function createMemoryUpdateService(): MemoryUpdateService {
  const service: MemoryUpdateService = {
    checks: 0,
    reloads: 0,
    async checkForUpdate() {
      service.checks += 1;
    },
    async reload() {
      service.reloads += 1;
    },
  };
  return service;
}
