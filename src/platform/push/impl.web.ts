import type { PushService } from './types';

// Browsers get no push notifications from the backend: a stand-in that never delivers one
// and has no registration id, so nothing is registered.
export const pushService: PushService = {
  os: 'web',
  start: async () => {},
  reportCodeLoaded: async () => 0,
  addReceivedListener: () => () => {},
  addOpenedListener: () => () => {},
  setTags: async () => {},
  getRegistrationId: async () => '',
  setBadge: async () => {},
  clearAll: async () => {},
};
