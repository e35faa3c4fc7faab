/*
 * Holds one module-wide share service, the platform's own at load, until the setter swaps it for
 * later getter calls.
 */
import { shareService as platformShare } from './impl';
import type { ShareService } from './types';

export type { ShareService, SnapshotTarget } from './types';

let current: ShareService = platformShare;

export function getShareService(): ShareService {
  return current;
}

export function setShareService(impl: ShareService): void {
  current = impl;
}
