/*
 * Sends the address requests through the shared BaseNetwork, to the shop host. Reading and
 * creating use the collection path, while changing and removing append one id, passed through
 * pathSegment so that it stays a single part of the path.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { AddressBody } from '@/features/address/model/address_body';

const ADDRESS = '/api/mobile/commerce/address';

/** The customer's address book on the shop back end. Answers come back unparsed. */
export class AddressService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getAddress(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, ADDRESS, true);
  }

  postAddress(body: AddressBody): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.post, HostLabels.shop, ADDRESS, true, {
      body: { ...body },
    });
  }

  /**
   * Because the method is async, an exception from pathSegment reaches the caller as a rejected
   * promise, not as a synchronous throw.
   */
  async patchAddress(id: string, body: AddressBody): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.patch,
      HostLabels.shop,
      `${ADDRESS}/${pathSegment(id)}`,
      true,
      { body: { ...body } },
    );
  }

  async deleteAddress(id: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.delete,
      HostLabels.shop,
      `${ADDRESS}/${pathSegment(id)}`,
      true,
    );
  }
}
