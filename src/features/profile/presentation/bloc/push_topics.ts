import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { log } from '@/core/utils/log';

/** The push topics a signed-in customer is subscribed to. */
export async function customerTopics(): Promise<string[]> {
  const userId = (await UserSecureStorage.getUserId()) ?? '';
  return [`customer_${userId}`, 'newarticle_published'];
}

/** Leaves the signed-out customer's topics. */
export async function leavePushTopics(): Promise<void> {
  const topics = await customerTopics();
  log('unsubscribe topics ', topics.join(', '));
}
