import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { messageFields } from './messageFields';
import type { PushMessage, PushService } from './types';

const os = Platform.OS === 'ios' ? 'ios' : 'android';

function toMessage(notification: Notifications.Notification, appState?: string): PushMessage {
  const content = notification.request.content;
  const fields = messageFields(os, { title: content.title, body: content.body, data: content.data });
  return appState === undefined ? { fields } : { fields, appState };
}

// Tags: Android subscribes to one topic per tag; APNs has no such notion, so on iOS the
// tags are kept only for this run.
let tags: readonly string[] = [];

export const pushService: PushService = {
  os,
  async start() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async reportCodeLoaded() {
    return 0;
  },
  addReceivedListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n, AppState.currentState)));
    return () => subscription.remove();
  },
  addOpenedListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) => listener(toMessage(r.notification)));
    return () => subscription.remove();
  },
  async setTags(next) {
    if (os === 'android') {
      for (const tag of tags) if (!next.includes(tag)) await Notifications.unsubscribeFromTopicAsync(tag);
      for (const tag of next) if (!tags.includes(tag)) await Notifications.subscribeToTopicAsync(tag);
    }
    tags = [...next];
  },
  async getRegistrationId() {
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted) {
      const asked = await Notifications.requestPermissionsAsync();
      if (!asked.granted) return '';
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async clearAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
};
