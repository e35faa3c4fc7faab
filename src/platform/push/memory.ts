/*
 * Builds a push service double that a test drives by hand. The service methods log their names and
 * keep what they were given, while receive and open pass a message to the matching listeners.
 * Results and failures come from fields read at call time.
 */
import type { PushMessage, PushOs, PushService } from './types';

export interface MemoryPush extends PushService {
  registrationId: string;
  /** getRegistrationId rejects with this while set. */
  failRegistration: Error | null;
  /**
   * Names in call order, with setBadge also carrying its count ("setBadge 3"); adding or removing
   * listeners is not logged.
   */
  readonly calls: string[];
  tags: readonly string[];
  badge: number | null;
  /** Delivers a notification to the listeners, as the service would. */
  receive(message: PushMessage): void;
  open(message: PushMessage): void;
  listenerCount(): number;
}

export function createMemoryPush(os: PushOs = 'ios', registrationId = ''): MemoryPush {
  // A set holds the same function once, so adding it twice delivers once and a single removal
  // drops it.
  const received = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const double: MemoryPush = {
    os,
    registrationId,
    failRegistration: null,
    calls: [],
    tags: [],
    badge: null,
    async start() {
      double.calls.push('start');
    },
    async reportCodeLoaded() {
      double.calls.push('reportCodeLoaded');
      return 0;
    },
    addReceivedListener(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    addOpenedListener(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async setTags(tags) {
      double.calls.push('setTags');
      // Copied, so later changes to the caller's array do not alter what was recorded.
      double.tags = [...tags];
    },
    async getRegistrationId() {
      double.calls.push('getRegistrationId');
      // Thrown after logging, so a failed attempt still shows in calls.
      if (double.failRegistration) throw double.failRegistration;
      return double.registrationId;
    },
    async setBadge(count) {
      double.calls.push(`setBadge ${count}`);
      double.badge = count;
    },
    async clearAll() {
      double.calls.push('clearAll');
    },
    // Listeners run before receive returns, so a test can assert right away.
    receive: (message) => received.forEach((l) => l(message)),
    open: (message) => opened.forEach((l) => l(message)),
    // Counts both kinds together; zero means all were removed.
    listenerCount: () => received.size + opened.size,
  };
  return double;
}
