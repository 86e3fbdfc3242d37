import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { DtoAddToCart } from '@/features/ecommerce/data_transfer_object/dto_add_to_cart';

const CARTS = '/api/mobile/commerce/carts';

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

  addToCart(dto: DtoAddToCart): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.post, HostLabels.shop, CARTS, true, {
      body: {
        product_id: dto.productId,
        quantity: dto.quantity,
        variation_id: dto.variationId ?? null,
      },
    });
  }
}
