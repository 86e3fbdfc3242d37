/*
 * Checks the method, path, auth flag and options that the cart service hands to the network layer.
 * A table pairs a service call with the request it should produce, and one test body runs the rows
 * against a fake network that records its arguments. The fake answers with a refusal, which also
 * proves that the service neither throws on it nor changes it.
 */
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

import { CartsService } from './carts_service';

/**
 * Builds a new fake for a test, so recorded calls do not leak from one row to the next. Only
 * baseNetworks exists on it, hence the cast.
 */
function recorder() {
  const calls: unknown[][] = [];
  const network = {
    baseNetworks: async (...args: unknown[]) => {
      calls.push(args);
      return { status_code: 400, message: 'Refused' };
    },
  } as unknown as BaseNetwork;
  // The second argument, the host label, is skipped here, so the expected rows hold four values
  // instead of five.
  const sent = () => calls.map(([method, , path, auth, options]) => [method, path, auth, options]);
  return { network, sent };
}

const C = '/api/mobile/commerce';
const { get, post, patch } = HttpmethodEnum;

describe('CartsService cart and order requests', () => {
  it.each<[string, (s: CartsService) => Promise<unknown>, unknown[]]>([
    ['the cart', (s) => s.getCarts(), [get, `${C}/carts`, true, undefined]],
    [
      'a quantity of line 15',
      (s) => s.updateCarts('15', 3),
      [patch, `${C}/carts/15`, true, { body: { quantity: 3 } }],
    ],
    [
      'removing line 15',
      (s) => s.deleteCarts('15'),
      [HttpmethodEnum.delete, `${C}/carts/15`, true, undefined],
    ],
    [
      'the default address',
      (s) => s.updateAddress('42'),
      [patch, `${C}/address/42`, true, { body: { isDefault: true } }],
    ],
    [
      'shipping options, store before address',
      (s) => s.getShipping('3', '9'),
      [get, `${C}/shippings`, true, { queryParams: { storeId: '3', addressId: '9' } }],
    ],
    [
      'a checkout with the second store unshipped',
      (s) =>
        s.getCheckout(
          ['1', '2', '5'],
          [
            { shippingId: 11, storeId: 1 },
            { shippingId: null, storeId: 2 },
          ],
        ),
      [
        post,
        `${C}/checkout`,
        true,
        {
          body: {
            cartId: ['1', '2', '5'],
            shippings: [
              { shippingId: 11, storeId: 1 },
              { shippingId: null, storeId: 2 },
            ],
          },
        },
      ],
    ],
    [
      'an order with points',
      (s) => s.payAndOrder(true, ['7'], 4, [{ shippingId: 21, storeId: null }]),
      [
        post,
        `${C}/orders`,
        true,
        {
          body: {
            cartId: ['7'],
            shippings: [{ shippingId: 21, storeId: null }],
            shippingAddressId: 4,
            isPointRedeem: true,
          },
        },
      ],
    ],
  ])('%s', async (_name, call, expected) => {
    const { network, sent } = recorder();
    const service = new CartsService(network);
    // A refusal comes back as it is, for the caller to read.
    await expect(call(service)).resolves.toEqual({ status_code: 400, message: 'Refused' });
    // Only the first recorded call is unpacked. Requests without a body or query pass no fifth
    // argument, so options is undefined for them.
    const [[method, path, auth, options]] = sent() as [unknown[]];
    expect([method, path, auth, options ?? undefined]).toEqual(expected);
    // toEqual ignores the order of keys, so the serialized texts are compared as well. A query
    // with addressId before storeId would pass the check above and fail here.
    if (options !== undefined) {
      expect(JSON.stringify(options)).toBe(JSON.stringify(expected[3]));
    }
  });
});
