import { FcmHelper } from '@/core/firebase/messaging/fcm_helper';
import { localNotifications } from '@/core/platform/local_notifications';

/** Leaves the signed-out customer's topics ("customer_" + the kept user id, and the news topic). */
export async function leavePushTopics(): Promise<void> {
  await new FcmHelper(localNotifications).unsubscribe();
}
