/*
 * Share service that opens no sheet and takes no picture: it records the calls in arrays on the
 * returned object.
 */
import type { ShareContent, ShareOptions } from 'react-native';

import type { ShareService, SnapshotTarget } from './types';

export interface MemoryShareService extends ShareService {
  /** Every share sheet opened, in order. */
  readonly shared: { content: ShareContent; options?: ShareOptions }[];
  /** Every snapshot taken, in order. */
  readonly snapshots: ('window' | SnapshotTarget)[];
  /** Snapshots reject while set. */
  failSnapshots: boolean;
}

export function createMemoryShareService(): MemoryShareService {
  const service: MemoryShareService = {
    shared: [],
    snapshots: [],
    failSnapshots: false,
    async share(content, options) {
      service.shared.push({ content, options });
    },
    async snapshot(view) {
      // Checked before the push, so a rejected snapshot leaves no record.
      if (service.failSnapshots) throw new Error('snapshot failed');
      service.snapshots.push(view);
      // The length is read after the push, so the first address ends in snapshot-1.jpg.
      return `file:///tmp/snapshot-${service.snapshots.length}.jpg`;
    },
  };
  return service;
}
