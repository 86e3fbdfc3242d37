import { initCloudProject } from '@/core/firebase/firebase_app';
import type { LocalNotifications } from '@/core/platform/local_notifications_types';
import { packageInfo, type PackageInfo } from '@/core/platform/package_info';
import { log } from '@/core/utils/log';

import { BACKGROUND_ID, DEFAULT_ICON, HIGH_IMPORTANCE_CHANNEL, showMessage } from './fcm_helper';
import type { PushMessage } from './push_types';

/**
 * Messages that arrive while the app is in the background or closed; runs in a context of its
 * own, so it sets up everything it needs itself.
 */
export function makeBackgroundHandler(
  notifications: LocalNotifications,
  init: () => Promise<unknown> = initCloudProject,
  info: () => Promise<PackageInfo> = packageInfo,
) {
  return async function topLevelfcmBackgroundHandler(message: PushMessage): Promise<void> {
    await init();
    log('_fcmBackgroundHandler fired: ', message.data);
    await Promise.all([
      notifications.initialize({ defaultIcon: DEFAULT_ICON }),
      notifications.createChannel(HIGH_IMPORTANCE_CHANNEL),
    ]);
    await showMessage(notifications, BACKGROUND_ID, message, await info());
  };
}
