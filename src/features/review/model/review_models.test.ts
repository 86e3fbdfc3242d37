/*
 * Checks how the three review records read JSON and write it back. Each case turns a literal into
 * text and passes it through a record's own parser, so decoding and type checks run together. The
 * cases fix what happens to missing keys, to null and to values of the wrong type, and the order
 * in which keys are written.
 */
import { createReviewModelFromJson, Data as StoredReview } from './create_review_model';
import { GivingReviewModel, givingReviewModelFromJson } from './giving_review_model';
import { Datum, reviewListModelFromJson } from './review_list_model';

const text = (value: unknown) => JSON.stringify(value);

describe('the waiting list record', () => {
  it('reads an item with and without a picture, and a missing list as empty', () => {
    const model = givingReviewModelFromJson(
      text({
        status_code: 200,
        message: 'Success',
        popup_code: { any: 1 },
        data: [
          {
            order_id: 1004,
            product_id: 13,
            variation_id: 1300,
            image: { id: '1', src: 'http://x/a.png' },
            createdAt: '2026-01-13T11:15:00.000Z',
            product_name: 'Lip Tint',
            variation_name: '30 ml',
          },
          { order_id: 1005, product_id: 14 },
        ],
      }),
    );
    expect(model.data[0]?.image?.src).toBe('http://x/a.png');
    // The second item has neither picture nor variation name: missing keys read as undefined and
    // don't refuse the item.
    expect(model.data[1]?.image).toBeUndefined();
    expect(model.data[1]?.variationName).toBeUndefined();
    expect(model.popupCode).toEqual({ any: 1 });
    // Writing isn't a plain mirror of reading: the picture that read as undefined is written as
    // null.
    expect(GivingReviewModel.toJson(model).data).toEqual([
      expect.objectContaining({ order_id: 1004, image: { id: '1', src: 'http://x/a.png' } }),
      expect.objectContaining({ order_id: 1005, image: null }),
    ]);
    expect(givingReviewModelFromJson(text({ status_code: 200, data: null })).data).toEqual([]);
  });

  it.each([
    ['an order id as text', { data: [{ order_id: '1004' }] }],
    ['a picture as text', { data: [{ image: 'http://x/a.png' }] }],
    ['a list that is an object', { data: {} }],
  ])('refuses %s', (_name, json) => {
    // Reading is strict about types: the text '1004' isn't converted to the number 1004, and one
    // bad item refuses the whole list.
    expect(() => givingReviewModelFromJson(text({ status_code: 200, ...json }))).toThrow();
  });
});

describe('the submission record', () => {
  it('reads the stored review, its store id as text and any photos value', () => {
    const model = createReviewModelFromJson(
      text({
        status_code: 200,
        message: 'OK',
        data: { id: 9, rating: 3, ecomStoreId: '2', images: ['a', 'b'], product_image: null },
        popup_code: null,
      }),
    );
    expect(model.message).toBe('OK');
    expect(model.data?.ecomStoreId).toBe('2');
    expect(model.data?.images).toEqual(['a', 'b']);
    // Without "data" the stored review is undefined, whereas the waiting list falls back to an
    // empty array.
    expect(createReviewModelFromJson(text({ message: 'OK' })).data).toBeUndefined();
  });

  it('refuses a store id as a number, as the listed review has it', () => {
    // The number 2 is refused here although a listed review declares the same key as a number, so
    // the two records can't share that field.
    expect(() => createReviewModelFromJson(text({ data: { ecomStoreId: 2 } }))).toThrow();
  });
});

describe('the review list record', () => {
  it('keeps the comma-separated photos as one text and refuses photos as a list', () => {
    const model = reviewListModelFromJson(
      text({ status_code: 200, data: [{ id: 1, images: 'http://x/1.png,http://x/2.png' }] }),
    );
    expect(model.data[0]?.images).toBe('http://x/1.png,http://x/2.png');
    // The photos of a stored review accept any value, but those of a listed one must be a single
    // text.
    expect(() => reviewListModelFromJson(text({ data: [{ images: ['a'] }] }))).toThrow();
  });
});

describe('the review writers', () => {
  // Reading an empty object and writing it back shows that keys without a value are still written.
  it.each([
    [
      'a listed review',
      () => Object.keys(Datum.toJson(Datum.fromJson({}))),
      'id mobileUserId ecomStoreId product_id product_name product_permalink product_image status reviewer reviewer_email review rating verified date_created date_created_gmt reviewer_avatar_urls images createdAt updatedAt',
    ],
    [
      'a stored review',
      () => Object.keys(StoredReview.toJson(StoredReview.fromJson({}))),
      'id date_created date_created_gmt product_id product_name product_permalink status reviewer reviewer_email review rating verified reviewer_avatar_urls mobileUserId ecomOrderId images updatedAt createdAt ecomStoreId product_image',
    ],
  ])('write %s with every key, in its own order', (_name, keys, expected) => {
    // Array equality compares positions too, so moving a field or a shared key group within a
    // record definition fails here.
    expect(keys()).toEqual(expected.split(' '));
  });
});
