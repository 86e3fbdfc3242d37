/*
 * Checks how the account answer records translate JSON in both directions: key order, absent
 * values, dates and the refusal of wrongly typed content.
 */
import type { Codec } from '@/core/model/record';

import { ModelRegister } from './model_register';
import { ModelSignIn } from './model_sign_in';
import { ModelVerifyOtp } from './model_verify_otp';
import { GetSpotlightResponseModel, PatchSpotlightResponseModel } from './spotlight_models';

describe('account answers', () => {
  it.each([
    ['sign-in', ModelSignIn, ['status_code', 'message', 'popup_code', 'data']],
    ['sign-up', ModelRegister, ['status_code', 'message', 'data', 'popup_code']],
    ['code check', ModelVerifyOtp, ['status_code', 'message', 'data', 'popup_code']],
  ] as const)('a %s answer writes its keys back in its order', (_what, record, keys) => {
    const codec = record as unknown as Codec<unknown>;
    // The keys stand in an order that matches neither expected list, so a pass shows that the
    // record sets the order and not the input.
    const answer = { popup_code: 'M1', data: { id: 1 }, message: 'ok', status_code: 200 };
    expect(Object.keys(codec.toJson(codec.fromJson(answer)))).toEqual(keys);
    // An absent data is left out on writing, not written as null.
    expect(codec.toJson(codec.fromJson({ status_code: 200 }))).not.toHaveProperty('data');
  });

  it('reads the tour flag dates and writes them back in full', () => {
    const model = GetSpotlightResponseModel.fromJson({
      status_code: 200,
      data: { isSpotlight: true, createdAt: '2026-01-02T03:04:05+07:00' },
    });
    // 03:04:05 at +07:00 is 20:04:05 UTC on the day before. The missing updatedAt, unlike data
    // above, is written as null.
    expect(GetSpotlightResponseModel.toJson(model).data).toMatchObject({
      isSpotlight: true,
      createdAt: '2026-01-01T20:04:05.000Z',
      updatedAt: null,
    });
    expect(() =>
      GetSpotlightResponseModel.fromJson({ status_code: 200, data: { createdAt: 'soon' } }),
    ).toThrow(TypeError);
  });

  it('reads an absent id list as empty and refuses one that is not whole numbers', () => {
    // Even with no data key the caller gets a list.
    expect(PatchSpotlightResponseModel.fromJson({ status_code: 200 }).data).toEqual([]);
    expect(() => PatchSpotlightResponseModel.fromJson({ data: [1.5] })).toThrow(TypeError);
  });
});
