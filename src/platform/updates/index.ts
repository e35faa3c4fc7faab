/*
 * Holds one module-wide update service, the platform's own at load, until the setter swaps it for
 * later getter calls.
 */
import { updateService as platformService } from './impl';
import type { UpdateService } from './types';

export type { UpdateService } from './types';

let current: UpdateService = platformService;

export function getUpdateService(): UpdateService {
  return current;
}

export function setUpdateService(impl: UpdateService): void {
  current = impl;
}
