import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { RoutingService } from '@/core/routing/routing_service';
import { TabItem } from '@/core/routing/tab_item';
import { log } from '@/core/utils/log';

export const LAUNCH_ROUTE_DELAY_MS = 200;

/** Routes the message that launched the app: "/tab_inbox" opens the inbox with nothing below. */
export async function _handleNotificationData(data: Record<string, string>): Promise<void> {
  log('_handleNotificationData.fired ', data);
  const routing = g.get(RoutingService);
  const route = data.route;
  if (data.isRouting !== 'true' || route === undefined || route === null) return;
  log('_handleNotificationData route is valid');
  await new Promise((resolve) => setTimeout(resolve, LAUNCH_ROUTE_DELAY_MS));
  if (route !== '/tab_inbox') return;
  if (!routing.navigatorKey.isReady()) return;
  // Only a signed-in customer's inbox; otherwise the splash goes on as usual.
  if ((await UserSecureStorage.getToken()) === null) return;
  void routing.navigateAndRemoveUntil('/tab', { arguments: { tabItem: TabItem.four } });
}
