/**
 * The customer's history: bookings (with their filter), shop orders with their tracking, cancel
 * and receipt, and event tickets. Records are in `model/` (the orders reuse the shop's store,
 * shipping and wallet-usage records), calls in `service/history_service.ts`, the app-wide state
 * holder in `presentation/bloc/history_bloc.ts`, screens in `presentation/` with their parts in
 * `presentation/components/`; the home reads upcoming bookings through the same records.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import type { FilteredDataHistoryModel } from './model/filtered_data_history_model';
import type { OrderTracking } from './model/order_detail_history_model';
import { HistoryBloc, fetchHistoryAhead } from './presentation/bloc/history_bloc';
import { HistoryService } from './service/history_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/history': { args: { from?: string } | undefined; result: unknown };
    '/history_filter': { args: undefined; result: FilteredDataHistoryModel | string | undefined };
    '/order_history_detail': { args: { orderId: string }; result: unknown };
    '/status_detail_page': { args: { listOrderTracking: OrderTracking[] }; result: unknown };
    '/tracking_page': { args: { url?: string | null }; result: unknown };
    '/ticket_detail_page': { args: { campaignId: string }; result: unknown };
  }
}

/** Refuses the push when a named argument is not of its type. */
function expect(
  route: string,
  key: string,
  test: (value: unknown) => boolean,
  what: string,
): (args: unknown) => void {
  return (args) => {
    const value = (args as Record<string, unknown> | undefined | null)?.[key];
    if (!test(value)) throw new TypeError(`"${route}" needs ${what} "${key}"`);
  };
}

const isText = (v: unknown) => typeof v === 'string';
const isTextOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';

export const historyFeature: FeatureManifest = {
  name: 'history',
  routes: {
    '/history': {
      screen: () => import('./presentation/history_route_page'),
      readAtOnce: expect('/history', 'from', isTextOrAbsent, 'a text'),
      fetchAhead: fetchHistoryAhead,
    },
    '/history_filter': { screen: () => import('./presentation/history_filter_page') },
    '/order_history_detail': {
      screen: () => import('./presentation/order_history_detail_page'),
      readAtOnce: expect('/order_history_detail', 'orderId', isText, 'a text'),
    },
    '/status_detail_page': {
      screen: () => import('./presentation/status_detail_page'),
      readAtOnce: expect('/status_detail_page', 'listOrderTracking', Array.isArray, 'a list'),
    },
    '/tracking_page': {
      screen: () => import('./presentation/tracking_page'),
      readAtOnce: expect('/tracking_page', 'url', isTextOrAbsent, 'a text'),
    },
    '/ticket_detail_page': {
      screen: () => import('./presentation/ticket_detail_page'),
      readAtOnce: expect('/ticket_detail_page', 'campaignId', isText, 'a text'),
    },
  },
  holders: [[19, () => providerOf(HistoryBloc, () => new HistoryBloc())]],
  services: [
    [17, () => g.registerLazySingleton(HistoryService, () => new HistoryService(newBaseNetwork()))],
  ],
};
