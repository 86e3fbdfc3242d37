/*
 * Shows notifications on the device through expo-notifications. Initializing decides how a
 * notification is presented while the app is in the foreground and listens for taps; showing makes
 * sure of the Android channel first and then schedules. The payload travels in the content data
 * and comes back to the tap callback. The tap subscription is module state, so a repeated set-up
 * can replace it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotifications,
  NotificationChannelSpec,
  NotificationDetails,
} from './local_notifications_types';

const IMPORTANCE = {
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
} as const;

let tapSubscription: Notifications.EventSubscription | null = null;

async function ensureChannel(channel: NotificationChannelSpec): Promise<void> {
  // Channels exist on Android only; elsewhere this resolves at once, so callers need no platform
  // check.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/** Local notifications through expo-notifications (the small icon comes from its config plugin). */
export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    // Without a handler the library does not present a notification that arrives while the app is
    // in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (onTap) {
      // Drops the earlier listener first, else one tap would be reported twice after a second
      // call. A call without a callback leaves the earlier listener in place.
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    }
  },
  createChannel: ensureChannel,
  async show(id: number, title: string, body: string, details: NotificationDetails, payload) {
    // The platform creates the per-app channel on first use.
    await ensureChannel({
      id: details.channelId,
      name: details.channelName,
      importance: 5,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    // Both triggers deliver at once: null means now, and on Android a trigger holding just the
    // channel id means the same while choosing the channel.
    await Notifications.scheduleNotificationAsync({
      // One id, one notification: a new one replaces the earlier.
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
    });
  },
};
