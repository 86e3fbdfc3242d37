/*
 * Sends the dispute calls to the customer-care host through the injected network client: filing a
 * dispute, reading its detail and reading its chat. Each method awaits the JSON and passes it to
 * its model's `fromJson`, so callers receive a typed record. Nothing is caught here, so a rejected
 * request or an answer the model refuses reaches the caller as a rejected promise.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { log } from '@/core/utils/log';
import { ModelApplyDispute } from '@/features/dispute/model/model_apply_dispute';
import { ModelChatMessage } from '@/features/dispute/model/model_chat_message';
import { ModelDisputeDetail } from '@/features/dispute/model/model_dispute_detail';

/** The dispute desk of the customer-care service; records whatever their status. */
export class DisputeService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  async applyDispute(
    booking: boolean,
    description: string,
    transactionId: number,
  ): Promise<ModelApplyDispute> {
    log('applyDispute ', String(booking));
    // The same id goes out as text under one of two keys: for 42 the body holds `bookingId: '42'`
    // when `booking` is true and `paymentTxId: '42'` otherwise, never both.
    const body = booking
      ? { bookingId: String(transactionId), description }
      : { paymentTxId: String(transactionId), description };
    const json = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.customerCare,
      'api/mobile/dispute/apply',
      true,
      { body },
    );
    return ModelApplyDispute.fromJson(json);
  }

  async disputeDetail(disputeId: string): Promise<ModelDisputeDetail> {
    const json = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.customerCare,
      `api/mobile/dispute/detail/${pathSegment(disputeId)}`,
      true,
    );
    return ModelDisputeDetail.fromJson(json);
  }

  async historyChat(disputeId: string): Promise<ModelChatMessage> {
    const json = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.customerCare,
      `api/mobile/dispute/chat/messages/${pathSegment(disputeId)}`,
      true,
    );
    return ModelChatMessage.fromJson(json);
  }
}
