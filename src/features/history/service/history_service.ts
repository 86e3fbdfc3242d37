import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';

export class HistoryService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** Upcoming bookings of the home page, two a page; only the status filter is sent. */
  getFilteredHistoryHome(page: number, filter: FilteredDataHistoryModel): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.payment,
      '/api/history_book_payment_homepage',
      true,
      {
        queryParams: { page: String(page), size: '2' },
        body: filter.status.length > 0 ? { status: [...filter.status] } : {},
      },
    );
  }

  /** One page of ten bookings of the booking history. */
  getHistory(page: number): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.payment,
      '/api/history_book_payment',
      true,
      { queryParams: { page: String(page), size: '10' }, body: { history_type: 'booking' } },
    );
  }

  /** One page of ten event-ticket purchases, upcoming or past. */
  getHistoryCampaign(page: number, isPast: boolean): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/campaign/bookings',
      true,
      { queryParams: { page: String(page), size: '10', isPast: isPast ? 'true' : 'false' } },
    );
  }

  /** Every shop order of the customer, unpaged. */
  getOrder(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      '/api/mobile/commerce/orders',
      true,
    );
  }

  async getOrderDetail(orderId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      `/api/mobile/commerce/orders/${pathSegment(orderId)}`,
      true,
    );
  }

  /** Asks the store to cancel; the reason goes exactly as typed. */
  async cancelOrder(orderId: string, reason: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.delete,
      HostLabels.shop,
      `/api/mobile/commerce/orders/${pathSegment(orderId)}`,
      true,
      { body: { reason } },
    );
  }

  /** Reports whether the parcel arrived. */
  async confirmOrder(orderId: string, received: boolean): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.put,
      HostLabels.shop,
      `/api/mobile/commerce/orders/${pathSegment(orderId)}`,
      true,
      { body: { isReceived: received } },
    );
  }

  /** The filtered booking history in one request of up to 1000 rows. */
  getFilteredHistory(filter: FilteredDataHistoryModel): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.payment,
      '/api/history_book_payment',
      true,
      { queryParams: { page: '0', size: '1000' }, body: filteredHistoryBody(filter) },
    );
  }

  /** One event-ticket purchase with its tickets. */
  async getCampaignDetail(id: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `/api/mobile/campaign/bookings/${pathSegment(id)}`,
      true,
    );
  }
}

/** Each list only when it has entries; the dispute flag only when set. */
export function filteredHistoryBody(filter: FilteredDataHistoryModel): Record<string, unknown> {
  return {
    ...(filter.status.length > 0 ? { status: [...filter.status] } : {}),
    ...(filter.brand.length > 0 ? { brand: [...filter.brand] } : {}),
    ...(filter.outlet.length > 0 ? { outlet: [...filter.outlet] } : {}),
    ...(filter.ondispute ? { ondispute: true } : {}),
    history_type: 'booking',
  };
}
