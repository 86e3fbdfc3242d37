/*
 * Sends the wallet's requests to the payment and shop hosts through the shared network layer and
 * turns the payment answers into models. The history is a POST with its filter in the body and its
 * page in the query, while the details are GETs with the id in the path. No error is caught here,
 * so a failed call rejects to the caller.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { JsonMap } from '@/core/exception/remote_data_source_exception';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { ModelPaymentDetail } from '@/features/wallet/model/model_payment_detail';
import { ModelWalletHistory } from '@/features/wallet/model/model_wallet_history';
import { WalletBookingDetail } from '@/features/wallet/model/wallet_booking_detail';

/**
 * The wallet page stops on an empty page, not on one shorter than this, so its paging does not
 * depend on the value.
 */
export const WALLET_PAGE_SIZE = 5;

/** The wallet's transaction history and the details of its entries. */
export class WalletService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  async getWalletHistory(body: JsonMap, page: string): Promise<ModelWalletHistory> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.payment,
      '/api/history_book_payment',
      true,
      { body, queryParams: { page, size: String(WALLET_PAGE_SIZE) } },
    );
    return ModelWalletHistory.fromJson(answer);
  }

  async getPaymentDetail(id: string): Promise<ModelPaymentDetail> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.payment,
      `/api/history/payment_detail/${pathSegment(id)}`,
      true,
    );
    return ModelPaymentDetail.fromJson(answer);
  }

  async getBookingDetail(id: string): Promise<WalletBookingDetail> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.payment,
      `/api/history_booking/detail/${pathSegment(id)}`,
      true,
    );
    return WalletBookingDetail.fromJson(answer);
  }

  /** The shop order, unparsed: the caller reads it. */
  async getOrderDetail(id: string): Promise<unknown> {
    // The answer is typed unknown, so the compiler makes the caller narrow it before reading a
    // field.
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      `/api/mobile/commerce/orders/${pathSegment(id)}`,
      true,
    );
  }
}
