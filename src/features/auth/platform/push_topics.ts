import { FcmHelper } from '@/core/firebase/messaging/fcm_helper';
import { localNotifications } from '@/core/platform/local_notifications';
import { log } from '@/core/utils/log';

type Subscriber = () => Promise<void>;

let subscriber: Subscriber = () => new FcmHelper(localNotifications).subscribe();

/** Tests replace the messaging helper's subscription with a fake. */
export function setPushTopicSubscriber(next: Subscriber): void {
  subscriber = next;
}

/** Subscribes the device to "customer_" + the stored user id and "newarticle_published". */
export function subscribePushTopics(): void {
  subscriber().catch((error: unknown) => log('subscribe Catch ', String(error)));
}
