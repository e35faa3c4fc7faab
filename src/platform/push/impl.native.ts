/*
 * Connects the push service to expo-notifications and React Native's app state. Incoming
 * notifications are reduced to plain fields before a listener sees them, and outgoing calls go
 * through one lazily loaded module. The tag list lives in this module's memory, so it starts empty
 * on each run.
 */
import { AppState, Platform } from 'react-native';

import { messageFields } from './messageFields';
import type { PushMessage, PushService } from './types';

type NotificationsModule = typeof import('expo-notifications');
type Notification = import('expo-notifications').Notification;

// Loaded on first use: the module registers itself with the platform when it loads, which
// only the push bridge should cause.
let loaded: NotificationsModule | null = null;
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as NotificationsModule;
  return loaded;
}

const os = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * The appState key is left out altogether when none is given, which is how opened notifications
 * differ from received ones.
 */
function toMessage(notification: Notification, appState?: string): PushMessage {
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
    // Decides how a notification is shown while the app is in the foreground: visible, but without
    // sound or a badge change.
    notifications().setNotificationHandler({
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
    const subscription = notifications().addNotificationReceivedListener((n) =>
      listener(toMessage(n, AppState.currentState)),
    );
    return () => subscription.remove();
  },
  addOpenedListener(listener) {
    const subscription = notifications().addNotificationResponseReceivedListener((r) =>
      listener(toMessage(r.notification)),
    );
    return () => subscription.remove();
  },
  async setTags(next) {
    if (os === 'android') {
      // Only the differences are sent: going from [a, b] to [b, c] unsubscribes a, subscribes c
      // and leaves b alone.
      for (const tag of tags) if (!next.includes(tag)) await notifications().unsubscribeFromTopicAsync(tag);
      for (const tag of next) if (!tags.includes(tag)) await notifications().subscribeToTopicAsync(tag);
    }
    // Reached once the topic calls have succeeded; after a failure the old list stays, so the next
    // call works out its changes from that.
    tags = [...next];
  },
  async getRegistrationId() {
    const current = await notifications().getPermissionsAsync();
    // The user is asked only when permission is not yet granted; a refusal yields an empty id
    // rather than an error.
    if (!current.granted) {
      const asked = await notifications().requestPermissionsAsync();
      if (!asked.granted) return '';
    }
    const token = await notifications().getDevicePushTokenAsync();
    // Token data that is not text also counts as no id.
    return typeof token.data === 'string' ? token.data : '';
  },
  async setBadge(count) {
    await notifications().setBadgeCountAsync(count);
  },
  async clearAll() {
    await notifications().dismissAllNotificationsAsync();
  },
};
