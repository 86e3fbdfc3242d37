/*
 * Asks the backend for the customer's inbox and chat rooms as GET requests through the network
 * layer given to the constructor. The answers are handed on as unknown, so the caller has to check
 * their shape.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';

// No paging: one request of up to 1000 entries is all the inbox shows.
const ONE_PAGE = { page: '0', size: '1000' };

export class NotificationService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getNotification(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.account,
      '/api/mobile/user/inbox',
      true,
      { queryParams: { ...ONE_PAGE } },
    );
  }

  /**
   * ['Article', 'Treatment'] becomes type "Article,Treatment"; an empty list still sends the key,
   * with an empty value. The type stands before the spread so that it precedes page and size in
   * the query.
   */
  getFilteredNotification(filter: FilteredDataNotificationModel): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.account,
      '/api/mobile/user/inbox',
      true,
      { queryParams: { type: filter.type.join(','), ...ONE_PAGE } },
    );
  }

  getChatList(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.customerCare,
      '/api/mobile/mobile-chat/rooms',
      true,
      { queryParams: { ...ONE_PAGE } },
    );
  }
}
