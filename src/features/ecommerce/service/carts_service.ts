/*
 * Turns cart, address, shipping, checkout and order actions into requests of the shop back end.
 * The methods share one network object and the host label for the shop, pass true as the auth
 * flag, and differ in method, path and options. They return the network's promise as it is, so a
 * refusal reaches the caller as an ordinary answer that the caller has to inspect.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { DtoAddToCart } from '@/features/ecommerce/data_transfer_object/dto_add_to_cart';

const COMMERCE = '/api/mobile/commerce';
const CARTS = `${COMMERCE}/carts`;

/** The cart of the shop back end. Answers come back unparsed. */
export class CartsService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  cartsCount(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      `${CARTS}/count`,
      true,
    );
  }

  /**
   * The keys of this body use underscores, unlike the other bodies here. A missing variation
   * becomes null, because an undefined value would vanish from the JSON; 0 is kept, since ??
   * replaces only null and undefined.
   */
  addToCart(dto: DtoAddToCart): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.post, HostLabels.shop, CARTS, true, {
      body: {
        product_id: dto.productId,
        quantity: dto.quantity,
        variation_id: dto.variationId ?? null,
      },
    });
  }

  getCarts(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, CARTS, true);
  }

  /**
   * As the method is async, an exception thrown while the path is built reaches the caller as a
   * rejected promise, not as a synchronous throw.
   */
  async updateCarts(id: string, quantity: number): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.patch,
      HostLabels.shop,
      `${CARTS}/${pathSegment(id)}`,
      true,
      { body: { quantity } },
    );
  }

  async deleteCarts(id: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.delete,
      HostLabels.shop,
      `${CARTS}/${pathSegment(id)}`,
      true,
    );
  }

  /** Makes the address the default one; the address list itself comes from the address book. */
  async updateAddress(id: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.patch,
      HostLabels.shop,
      `${COMMERCE}/address/${pathSegment(id)}`,
      true,
      { body: { isDefault: true } },
    );
  }

  /**
   * Both parameters are strings, so the compiler does not notice swapped arguments: the store
   * comes first, then the address.
   */
  getShipping(storeId: string, addressId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      `${COMMERCE}/shippings`,
      true,
      { queryParams: { storeId, addressId } },
    );
  }

  /**
   * A store without a chosen option stays in the list with a null shippingId; nothing is filtered
   * out before sending.
   */
  getCheckout(cartId: string[], shippings: ShippingChoice[]): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.shop,
      `${COMMERCE}/checkout`,
      true,
      { body: { cartId, shippings } },
    );
  }

  /**
   * The parameter order differs from the key order of the body, which the test compares as
   * serialized text.
   */
  payAndOrder(
    isPointRedeem: boolean,
    cartId: string[],
    shippingAddressId: number,
    shippings: ShippingChoice[],
  ): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.shop,
      `${COMMERCE}/orders`,
      true,
      { body: { cartId, shippings, shippingAddressId, isPointRedeem } },
    );
  }
}

/** The shipping chosen for one store of an order (null while none is chosen). */
export type ShippingChoice = { shippingId: number | null; storeId: number | null };
