/*
 * Checks the shop records from outside, by reading small JSON answers and, for the writing rules,
 * turning the result back into JSON. The cases fix where absence, null and emptiness differ, which
 * wrong JSON types make a read fail, and which keys are left out or written as null. The sort
 * cases check that titles drive both the ticked choice and the query values. No case needs another
 * to run before it.
 */
import { AddWishlistResponseModel } from './add_wishlist_model';
import { EcommerceCategoryModel } from './ecommerce_category_model';
import { ModelProductDetail } from './model_product_detail';
import { ModelProductList } from './model_product_list';
import { sortChoices, sortQueryOf } from './sort_product_model';
import { StoresModel } from './stores_model';
import { WishlistResponseModel } from './wishlist_response_model';

describe('list envelopes', () => {
  it.each([
    ['categories', EcommerceCategoryModel],
    ['featured stores', StoresModel],
    ['wishlist', WishlistResponseModel],
  ] as const)('%s: a 200 without "data" is an empty list', (_name, model) => {
    // The answer has no "data" key at all, so the empty list must come from the model and not from
    // the input.
    expect(model.fromJson({ status_code: 200, message: 'OK' }).data).toEqual([]);
  });

  // Absent and empty must stay apart here, because a list that was never sent is also left out
  // when the answer is written back.
  it('a product list without "data" has no list; an empty one an empty list', () => {
    expect(ModelProductList.fromJson({ status_code: 200 }).data).toBeUndefined();
    expect(ModelProductList.fromJson({ status_code: 200, data: [] }).data).toEqual([]);
  });
});

describe('strict reading', () => {
  // Each case wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    [
      'a product price sent as a number',
      () => ModelProductList.fromJson({ data: [{ id: 1, price: 25.5 }] }),
    ],
    ['a product id sent as text', () => ModelProductList.fromJson({ data: [{ id: '1' }] })],
    [
      'an object where the pictures list stands',
      () => ModelProductList.fromJson({ data: [{ images: {} }] }),
    ],
    [
      'a wishlist variation id sent as a number',
      () => ModelProductDetail.fromJson({ data: { wishlist: [{ variation_id: 15 }] } }),
    ],
    [
      'an added wishlist entry with a number variation',
      () => AddWishlistResponseModel.fromJson({ data: { variation_id: 15 } }),
    ],
    [
      'a featured date that is not ISO 8601',
      () => StoresModel.fromJson({ data: [{ start_date: 'soon' }] }),
    ],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('takes a null variation and a stock that is any value', () => {
    expect(
      AddWishlistResponseModel.fromJson({ data: { variation_id: null } }).data?.variationId,
    ).toBeUndefined();
    // The three stocks show that 0 is a real value and survives, while null reads as undefined.
    const list = ModelProductList.fromJson({
      data: [{ stock_quantity: 0 }, { stock_quantity: null }, { stock_quantity: 12 }],
    });
    expect(list.data?.map((p) => p.stockQuantity)).toEqual([0, undefined, 12]);
  });
});

describe('writing back', () => {
  it('a featured store date is written as year-month-day', () => {
    // The time part is dropped on writing, and the end date, which was not sent, comes back as
    // null instead of disappearing.
    const model = StoresModel.fromJson({ data: [{ start_date: '2024-03-05T10:00:00.000Z' }] });
    expect(StoresModel.toJson(model)).toMatchObject({
      data: [{ start_date: '2024-03-05', end_date: null }],
    });
  });

  it('a product list answer without data writes no "data" key', () => {
    const json = ModelProductList.toJson(
      ModelProductList.fromJson({ status_code: 500, message: 'x' }),
    );
    // Two rules meet in one answer: the absent popup code is written as null, the absent list is
    // not written.
    expect(json).toEqual({ status_code: 500, message: 'x', popup_code: null });
  });

  it('a product detail keeps its order, drops "variations" and absent nested values', () => {
    const model = ModelProductDetail.fromJson({
      status_code: 200,
      data: {
        id: 57,
        name: 'Serum',
        variations: [{ id: 1, sku: 's', name: '30 ml' }],
        store: { id: 7, rating: { rating_count: '4', rating_total: '18' } },
        wishlist: [],
      },
    });
    // No stock was sent: the detail reads that as 0, unlike the product list above, where a null
    // stock stays undefined.
    expect(model.data?.stockQuantity).toBe(0);
    expect(model.data?.store?.rating).toEqual({ ratingCount: '4', ratingTotal: '18' });
    const json = ModelProductDetail.toJson(model).data as Record<string, unknown>;
    // Object.keys follows insertion order for such names, so the slices below check the order in
    // which the keys were written.
    const keys = Object.keys(json);
    expect(keys).not.toContain('variations');
    expect(keys).not.toContain('images');
    expect(keys).not.toContain('catalogue');
    // The input had no slug; finding it here shows that an absent plain key is still written,
    // unlike the absent images and catalogue.
    expect(keys.slice(0, 3)).toEqual(['id', 'name', 'slug']);
    expect(keys.slice(-2)).toEqual(['store', 'wishlist']);
    // expect.anything() matches neither null nor undefined, so this holds whether logoImg is
    // missing or null.
    expect(json.store).toEqual(expect.not.objectContaining({ logoImg: expect.anything() }));
  });
});

describe('sort choices', () => {
  it('choosing one ticks exactly that one', () => {
    expect(sortChoices('Highest rating first').map((c) => c.isSelected)).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The last row is a title outside the table, which falls back to the query of the cheapest-first
  // choice.
  it.each([
    ['Cheaper price first', 'price', 'asc'],
    ['Most popular first', 'popularity', 'desc'],
    ['Highest rating first', 'rating', 'desc'],
    ['Anything else', 'price', 'asc'],
  ])('%s sorts by %s %s', (title, orderby, order) => {
    expect(sortQueryOf(title)).toEqual({ orderby, order });
  });
});
