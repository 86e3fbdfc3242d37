/*
 * Pins down the requests of the catalogue and wishlist calls, and of the cart and review calls
 * that go with a product. As in the cart tests, a recording fake stands in for the network and a
 * table pairs a call with its expected method, path, auth flag and options. Separate tests cover
 * the refusal that is handed back and the optional variation of a cart line.
 */
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { DtoAddToCart } from '@/features/ecommerce/data_transfer_object/dto_add_to_cart';
import { ReviewService } from '@/features/review/service/review_service';

import { CartsService } from './carts_service';
import { EcommerceService } from './ecommerce_service';

/**
 * The fake resolves with a 404 map instead of rejecting, which lets the same recorder serve the
 * request table and the refusal test.
 */
function recorder() {
  const calls: unknown[][] = [];
  const network = {
    baseNetworks: async (...args: unknown[]) => {
      calls.push(args);
      return { status_code: 404, message: 'Not found' };
    },
  } as unknown as BaseNetwork;
  // method, path, auth flag and options: the host label is a build setting.
  const sent = () => calls.map(([method, , path, auth, options]) => [method, path, auth, options]);
  return { network, sent };
}

const P = '/api/mobile/commerce/products';
const get = HttpmethodEnum.get;

// Paging and size values are expected as strings: page 3 must arrive as '3'. The rows also fix the
// defaults, such as page '1' with size '10' for a plain product list.
describe('EcommerceService requests', () => {
  it.each<[string, (s: EcommerceService) => Promise<unknown>, unknown[]]>([
    [
      'first trending page',
      (s) => s.getProductList(),
      [get, P, true, { queryParams: { page: '1', size: '10' } }],
    ],
    [
      'third trending page',
      (s) => s.getProductList({ page: 3 }),
      [get, P, true, { queryParams: { page: '3', size: '10' } }],
    ],
    [
      'a category',
      (s) => s.getProductListByCategoryId('4'),
      [get, P, true, { queryParams: { page: '1', size: '10', category: '4' } }],
    ],
    [
      'a store',
      (s) => s.getProductListByStoreId('7'),
      [get, P, true, { queryParams: { page: '1', size: '10', storeId: '7' } }],
    ],
    [
      'an empty keyword is still sent',
      (s) => s.getProductSearch(''),
      [get, P, true, { queryParams: { page: '1', size: '10', search: '' } }],
    ],
    [
      'a sorted search',
      (s) => s.getProductSearchBySort('serum', 'rating', 'desc'),
      [
        get,
        P,
        true,
        { queryParams: { search: 'serum', size: '100', orderby: 'rating', order: 'desc' } },
      ],
    ],
    [
      'a product',
      (s) => s.getProductDetail('57'),
      [get, `${P}/57`, true, { queryParams: undefined }],
    ],
    [
      'categories',
      (s) => s.getCategory(),
      [get, `${P}/categories`, true, { queryParams: { page: '1', size: '100' } }],
    ],
    [
      'featured stores',
      (s) => s.getStoreList(),
      [get, '/api/mobile/commerce/stores/featured', true, { queryParams: undefined }],
    ],
    [
      'the wishlist',
      (s) => s.getWishList(),
      [get, '/api/mobile/commerce/wishlist', true, { queryParams: { page: '1', size: '120' } }],
    ],
    [
      'a wishlist add without a variation sends 0',
      (s) => s.addWishlist(5, 0),
      [
        HttpmethodEnum.post,
        '/api/mobile/commerce/wishlist',
        true,
        { body: { product_id: 5, variation_id: 0 } },
      ],
    ],
    [
      'a wishlist removal',
      (s) => s.deleteWishlist(12),
      [HttpmethodEnum.delete, '/api/mobile/commerce/wishlist/12', true, undefined],
    ],
  ])('%s', async (_name, call, expected) => {
    // The whole list of calls is compared with a list of one, so an extra request fails the row
    // just as a wrong one does.
    const { network, sent } = recorder();
    await call(new EcommerceService(network));
    expect(sent()).toEqual([expected]);
  });

  // A status_code of 404 inside the answer must not turn into an exception; the promise resolves
  // with the map unchanged.
  it('hands a refusal back as the decoded map', async () => {
    const { network } = recorder();
    await expect(new EcommerceService(network).getProductDetail('1')).resolves.toEqual({
      status_code: 404,
      message: 'Not found',
    });
  });
});

// The first row passes variation 0 and the second leaves it out. They must stay different on the
// wire: 0 is sent as 0, while the missing one is sent as null.
describe('cart and review calls of the product detail', () => {
  it.each([
    [new DtoAddToCart(3, 1, 0), { product_id: 3, quantity: 1, variation_id: 0 }],
    [new DtoAddToCart(3, 2), { product_id: 3, quantity: 2, variation_id: null }],
  ])('addToCart %#', async (dto, body) => {
    const { network, sent } = recorder();
    await new CartsService(network).addToCart(dto);
    expect(sent()).toEqual([[HttpmethodEnum.post, '/api/mobile/commerce/carts', true, { body }]]);
  });

  // The product goes into the query as product_id, while its detail request carries the id in the
  // path. The size of 2 comes from the caller's option and is sent as '2'.
  it('asks for the first two reviews of a product', async () => {
    const { network, sent } = recorder();
    await new ReviewService(network).getReview(1, '57', { size: 2 });
    expect(sent()).toEqual([
      [get, `${P}/reviews`, true, { queryParams: { page: '1', size: '2', product_id: '57' } }],
    ]);
  });
});
