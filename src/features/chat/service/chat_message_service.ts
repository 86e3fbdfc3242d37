/*
 * Fetches the room list and one room's messages with GET requests to the customer-care host,
 * handing each answer back unparsed as unknown.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

/** Chat rooms and their messages on the customer-care service; answers whatever their status. */
export class ChatMessageService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  chatRoomList(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.customerCare,
      '/api/mobile/mobile-chat/rooms',
      true,
    );
  }

  /**
   * Being async, it turns an error thrown while the path is built into a rejected promise.
   */
  async messageFromRoom(roomId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.customerCare,
      `/api/mobile/mobile-chat/messages/${pathSegment(roomId)}`,
      true,
    );
  }
}
