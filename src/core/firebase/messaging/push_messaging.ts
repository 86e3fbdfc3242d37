/*
 * Adapts the native Firebase messaging module to the `PushMessaging` interface. Calls to the
 * service share one messaging handle, created on first use and bound to the Firebase app named in
 * the build settings, so that app has to be initialised before. Incoming messages go through one
 * converter before a listener sees them, which leaves callers with string data and a notification
 * that is an object or null.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';

import type { PushMessage, PushMessaging } from './push_types';

let handle: Messaging | null = null;
// Lazily, so that nothing touches the cloud project before start-up initialised it.
const _fcm = (): Messaging => {
  // If the app lookup throws, `handle` stays null and the next call tries again.
  handle ??= getMessaging(getApp(buildSettings().firebase.appName));
  return handle;
};

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Keeps data values comparable as text: a boolean true becomes "true", an object {a: 1} its
    // JSON text.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data, notification: remote.notification ?? null };
}

/**
 * Searches the enum backwards, from number to key name; a number without a key comes back as its
 * digits, 7 as "7".
 */
const statusName = (status: number): string =>
  Object.entries(AuthorizationStatus).find(([, v]) => v === status)?.[0] ?? String(status);

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    const status = await requestPermission(_fcm(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return statusName(status);
  },
  getToken: () => getToken(_fcm()),
  getAPNSToken: async () => (Platform.OS === 'ios' ? getAPNSToken(_fcm()) : null),
  async setForegroundPresentationOptions() {
    // Apple platforms show foreground messages through the notification handler of the local
    // notifications; nothing to do on Android.
  },
  onMessage: (listener) => onMessage(_fcm(), async (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(_fcm(), (m) => listener(toMessage(m))),
  async getInitialMessage() {
    const remote = await getInitialNotification(_fcm());
    // Null when the app was not launched from a notification.
    return remote ? toMessage(remote) : null;
  },
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(_fcm(), (m) => handler(toMessage(m))),
  subscribeToTopic: (topic) => subscribeToTopic(_fcm(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(_fcm(), topic),
};
