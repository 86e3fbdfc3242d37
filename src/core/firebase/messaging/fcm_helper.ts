import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import type { LocalNotifications } from '@/core/platform/local_notifications_types';
import { packageInfo, type PackageInfo } from '@/core/platform/package_info';
import { RoutingService } from '@/core/routing/routing_service';
import { TabItem } from '@/core/routing/tab_item';
import { log } from '@/core/utils/log';

import { pushMessaging } from './push_messaging';
import type { PushMessage, PushMessaging } from './push_types';

export const DEFAULT_ICON = '@mipmap/launcher_icon';
export const TOPIC_ALL = 'newarticle_published';
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
} as const;

export const FOREGROUND_ID = 0;
export const BACKGROUND_ID = 1;

/** Shows one push message as a local notification with the given id. */
export async function showMessage(
  notifications: LocalNotifications,
  id: number,
  message: PushMessage,
  info: PackageInfo,
): Promise<void> {
  await notifications.show(
    id,
    message.notification?.title || 'TOVU Notification',
    message.notification?.body || '-',
    {
      channelId: info.packageName,
      channelName: info.appName,
      icon: DEFAULT_ICON,
      importance: 'max',
      priority: 'high',
    },
    JSON.stringify(message.data ?? {}),
  );
}

/**
 * Opens the inbox tab on top of the current screens, only while someone is signed in: after a
 * logout a push must not show the previous customer's inbox.
 */
export async function pushInbox(): Promise<void> {
  const routing = g.get(RoutingService);
  if (!routing.navigatorKey.isReady()) return;
  if ((await UserSecureStorage.getToken()) === null) return;
  void routing.navigateTo('/tab', { arguments: { tabItem: TabItem.four } });
}

/** A tap on any local notification while the app runs. */
export function onDidReceiveNotificationResponse(payload: string | null): void {
  log('onDidReceiveNotificationResponse fired with payload: ', String(payload));
  void pushInbox();
}

/** Push messages: permission, topics, foreground display and opened messages. */
export class FcmHelper {
  constructor(
    readonly flutterLocalNotificationsPlugin: LocalNotifications,
    private readonly fcm: PushMessaging = pushMessaging,
    private readonly info: () => Promise<PackageInfo> = packageInfo,
  ) {}

  /** Steps stop at the first failure; the next start tries again. */
  async initFCM(): Promise<void> {
    void this.fcm.requestPermission().then(
      (status) => log('Notification permission status: ', status),
      (error: unknown) => log('requestPermission Catch ', String(error)),
    );
    void this.flutterLocalNotificationsPlugin
      .initialize({ defaultIcon: DEFAULT_ICON, onTap: onDidReceiveNotificationResponse })
      .catch((error: unknown) => log('initialize Catch ', String(error)));
    // Fetched so the device is registered; never logged, stored or sent.
    await Promise.all([this.fcm.getToken(), this.fcm.getAPNSToken()]);
    await this.flutterLocalNotificationsPlugin.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.fcm.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.fcm.onMessage((message) => void this._fcmShowNotification(message));
    this.fcm.onNotificationOpenedApp((message) => void this._handleMessageNavigation(message));
  }

  async _fcmShowNotification(message: PushMessage): Promise<void> {
    log(
      '_fcmShowNotification: ',
      String(message.notification?.title ?? null),
      ', ',
      String(message.notification?.body ?? null),
    );
    await showMessage(
      this.flutterLocalNotificationsPlugin,
      FOREGROUND_ID,
      message,
      await this.info(),
    );
  }

  async _handleMessageNavigation(message: PushMessage): Promise<void> {
    log('_handleMessageNavigation ', message.data);
    const route = message.data?.route;
    if (
      message.data?.isRouting === 'true' &&
      route !== undefined &&
      route !== null &&
      route !== ''
    ) {
      await pushInbox();
    }
  }

  async subscribe(): Promise<void> {
    await this.topics('FCM._subscribe to ', 'subscribe Catch ', (t) =>
      this.fcm.subscribeToTopic(t),
    );
  }

  async unsubscribe(): Promise<void> {
    await this.topics('FCM._unsubscribe from ', 'unsubscribe Catch ', (t) =>
      this.fcm.unsubscribeFromTopic(t),
    );
  }

  private async topics(
    what: string,
    failure: string,
    call: (topic: string) => Promise<void>,
  ): Promise<void> {
    try {
      const topic = `customer_${String(await UserSecureStorage.getUserId())}`;
      log(what, topic);
      // Callers do not wait for the service; its failures are not reported.
      void call(topic).catch(() => {});
      void call(TOPIC_ALL).catch(() => {});
    } catch (error) {
      log(failure, String(error));
    }
  }
}
