import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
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
}
