/**
 * Notification: the inbox tab, with the customer's notifications (filterable by type) and chat
 * rooms. Records in model/ (the chat rooms built from the chat feature's room keys), the one
 * app-wide state holder in presentation/bloc/notification_bloc.ts, the screens
 * notification_page (the tab) and notification_filter_page, the calls in service/.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { NotificationBloc } from './presentation/bloc/notification_bloc';
import { NotificationService } from './service/notification_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/notification_filter': { args: Record<string, unknown> | undefined; result: unknown };
  }
}

export const notificationFeature: FeatureManifest = {
  name: 'notification',
  routes: {
    '/notification_filter': { screen: () => import('./presentation/notification_filter_page') },
  },
  holders: [[20, () => providerOf(NotificationBloc, () => new NotificationBloc())]],
  services: [
    [
      19,
      () =>
        g.registerLazySingleton(
          NotificationService,
          () => new NotificationService(newBaseNetwork()),
        ),
    ],
  ],
};
