/*
 * Pins down how the cart's records treat JSON, from store groups and their lines through the
 * checkout to the placed order and the short reply of a change. Cases pass plain objects through
 * `fromJson` and, where the written form matters, back through `toJson`. Most of the rules tested
 * concern absent keys and values of the wrong type.
 */
import { CartReply } from './cart_reply';
import { ModelCarts } from './model_carts';
import { ModelCheckout, Data as CheckoutData } from './model_checkout';
import { ModelPayAndOrder } from './model_pay_and_order';
import { ModelShpping } from './model_shpping';

/**
 * Builds a valid cart line; `extra` is spread last, so a case can replace one field and leave the
 * rest acceptable.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  product_id: 8,
  product_name: 'Serum',
  variation_id: 801,
  variation_name: '30 ml',
  quantity: 2,
  price: '12.50',
  ...extra,
});

describe('cart records', () => {
  it('tells an absent group list from an empty one', () => {
    // An absent list must stay undefined and not become `[]`, so that callers can tell an answer
    // without groups from an empty cart.
    expect(ModelCarts.fromJson({ status_code: 200 }).data).toBeUndefined();
    expect(ModelCarts.fromJson({ status_code: 200, data: [] }).data).toEqual([]);
  });

  it('reads every line unticked and never writes the tick', () => {
    // The input carries a tick of true on purpose: reading must override it with false, and
    // writing must drop the key altogether.
    const model = ModelCarts.fromJson({
      status_code: 200,
      data: [{ storeId: 1, items: [line({ isChecked: true })] }],
    });
    const read = model.data?.[0]?.items?.[0];
    expect(read?.isChecked).toBe(false);
    expect(JSON.stringify(ModelCarts.toJson(model))).not.toContain('isChecked');
  });

  it.each([801, 'v-801', null])('keeps variation_id %p as it came', (variation) => {
    // `toBe` compares strictly, so 801 coming back as '801' would fail; the id has to keep its
    // type as well as its value.
    const model = ModelCarts.fromJson({ data: [{ items: [line({ variation_id: variation })] }] });
    const back = ModelCarts.toJson(model) as { data: { items: { variation_id: unknown }[] }[] };
    expect(back.data[0]?.items[0]?.variation_id).toBe(variation);
  });

  it('writes a group without lines as its store id alone', () => {
    // `store` and `items` are both absent here and are left out on writing, not written as null.
    const model = ModelCarts.fromJson({ data: [{ storeId: 4 }] });
    expect((ModelCarts.toJson(model) as { data: unknown[] }).data[0]).toEqual({ storeId: 4 });
  });

  it.each([
    ['a text quantity', { data: [{ items: [line({ quantity: '2' })] }] }],
    ['a number price', { data: [{ items: [line({ price: 12.5 })] }] }],
    ['a text store id', { data: [{ storeId: '1' }] }],
  ])('refuses %s', (_name, json) => {
    // Each row has one value of the wrong type. Nothing is converted: a quantity of '2' is not
    // read as 2.
    expect(() => ModelCarts.fromJson(json)).toThrow(TypeError);
  });

  it('writes the wallet flag of a checkout even when null, and leaves out an absent usage', () => {
    // Absent plain fields come back as null, while the absent `details` and `walletUsage` vanish,
    // because those two are declared with `write: 'present'`.
    expect(CheckoutData.toJson(CheckoutData.fromJson({ sub_total: '10.00' }))).toEqual({
      sub_total: '10.00',
      shipping_cost: null,
      total_tax: null,
      total_price: null,
      isWalletSufficient: null,
    });
  });

  it('reads both payment options of a checkout', () => {
    const model = ModelCheckout.fromJson({
      status_code: 200,
      data: {
        details: [{ storeId: 1, tax_percentage: '9', items: [line({ tax: '2.25' })] }],
        walletUsage: {
          with_point: {
            isSufficient: true,
            totalCredit: '20.00',
            totalCoin: '45',
            savingValue: '4.50',
          },
          without_point: {
            isSufficient: false,
            totalCredit: '24.50',
            totalCoin: '0',
            savingValue: '0.00',
          },
          balance: { credit: '21.00', coin: '45' },
        },
      },
    });
    expect(model.data?.walletUsage?.withPoint?.totalCredit).toBe('20.00');
    expect(model.data?.walletUsage?.withoutPoint?.isSufficient).toBe(false);
    expect(model.data?.details?.[0]?.items?.[0]?.tax).toBe('2.25');
  });

  it('cannot read a placed order without its order list', () => {
    // The body is present and only `orders` is missing, so the failure comes from that check. The
    // second read has no `wallet_usage` and still succeeds.
    expect(() =>
      ModelPayAndOrder.fromJson({ status_code: 200, data: { wallet_usage: {} } }),
    ).toThrow();
    expect(
      ModelPayAndOrder.fromJson({ status_code: 200, data: { orders: [2001, 2002] } }).data?.orders,
    ).toEqual([2001, 2002]);
  });

  it('reads shipping options', () => {
    const model = ModelShpping.fromJson({
      status_code: 200,
      data: [
        { id: 11, vendor_name: 'Lion Express', price: '5.00', estimated_delivery: '2-3 days' },
      ],
    });
    expect(model.data?.[0]?.vendorName).toBe('Lion Express');
  });

  // A value of the wrong type is dropped, not converted: a status of '200' leaves no status.
  // `toEqual` ignores undefined properties, so the expected objects name only what was read.
  it.each<[string, unknown, { statusCode?: number; message?: string }]>([
    [
      'a plain success',
      { status_code: 200, message: 'OK', data: [1] },
      { statusCode: 200, message: 'OK' },
    ],
    ['a status sent as text', { status_code: '200', message: 'OK' }, { message: 'OK' }],
    ['a message sent as a number', { status_code: 200, message: 5 }, { statusCode: 200 }],
    ['a page of HTML', '<html>', {}],
    ['no answer', null, {}],
  ])('reads the reply of a change on %s', (_name, json, reply) => {
    expect(CartReply.fromJson(json)).toEqual(reply);
  });
});
