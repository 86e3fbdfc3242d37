/*
 * Checks how createReview hands its arguments to the network layer, by passing in a fake
 * BaseNetwork and reading back the one call it recorded.
 */
import type { BaseNetwork } from '@/core/network/base_network';

import { ReviewService } from './review_service';

describe('ReviewService.createReview', () => {
  it('sends the four fields in their order, and no file part without photos', async () => {
    const baseNetworksFile = jest.fn(async () => ({ message: 'OK' }));
    const service = new ReviewService({ baseNetworksFile } as unknown as BaseNetwork);
    await service.createReview(undefined, '1004', '13', '0.0', 'Text as typed ');
    // The gap in the pattern skips the third argument, the host label, which this test does not
    // check.
    const [files, method, , path, fields] = baseNetworksFile.mock.calls[0] as unknown as [
      unknown,
      string,
      string,
      string,
      Record<string, string>,
    ];
    expect(files).toBeUndefined();
    expect([method, path]).toEqual(['POST', '/api/mobile/commerce/products/reviews']);
    // Comparing the entries makes the order of the fields count; toEqual on two plain objects
    // would ignore it.
    expect(Object.entries(fields)).toEqual([
      ['product_id', '13'],
      ['rating', '0.0'],
      ['review', 'Text as typed '],
      ['order_id', '1004'],
    ]);
  });
});
