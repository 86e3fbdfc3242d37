/*
 * Checks the store detail and catalogue answers starting from raw JSON text, so both the parsing
 * and the strict reading of keys are covered. The cases separate a missing store, which stays
 * undefined, from a missing catalogue list, which becomes empty, and follow both through writing
 * back.
 */
import { detailCatalogueModelFromJson, DetailCatalogueModel } from './detail_catalogue_model';
import { DetailStoreModel, detailStoreModelFromJson } from './detail_store_model';

describe('store and catalogue answers', () => {
  it('a store without logo writes every missing key back as null', () => {
    const model = detailStoreModelFromJson(
      JSON.stringify({
        status_code: 200,
        data: { id: 7, name: 'Glow Lab', rating: { rating_count: '3', rating_total: '14' } },
      }),
    );
    expect(model.data?.logoImg).toBeUndefined();
    // Only id, name and rating were sent. toEqual does not accept a missing key where null is
    // expected, so the nulls listed here must really be written.
    expect(DetailStoreModel.toJson(model).data).toEqual({
      id: 7,
      customerId: null,
      name: 'Glow Lab',
      address: null,
      contact: null,
      logo: null,
      tag_id: null,
      createdAt: null,
      updatedAt: null,
      logoImg: null,
      rating: { rating_count: '3', rating_total: '14' },
    });
  });

  it.each([
    ['a rating count as a number', '{"status_code":200,"data":{"rating":{"rating_count":3}}}'],
    ['not JSON', '<html>'],
  ])('%s fails the store read', (_n, text) => {
    // No error type is named because the two inputs fail at different steps: one in the strict
    // read, the other while the text is parsed.
    expect(() => detailStoreModelFromJson(text)).toThrow();
  });

  it.each([
    ['a text', 'M404'],
    ['a number', 404],
  ])('a 404 without a store keeps its popup code as %s', (_n, popup) => {
    const model = detailStoreModelFromJson(
      JSON.stringify({ status_code: 404, data: null, popup_code: popup }),
    );
    expect(model).toMatchObject({ statusCode: 404, popupCode: popup });
    // A null "data" reads the same as an absent one.
    expect(model.data).toBeUndefined();
  });

  it('a catalogue answer without data is an empty list, written back as []', () => {
    const model = detailCatalogueModelFromJson('{"status_code":200}');
    expect(model.data).toEqual([]);
    // The empty list was filled in on reading, so writing finds a value and gives [] instead of
    // null.
    expect(DetailCatalogueModel.toJson(model).data).toEqual([]);
  });

  it('a catalogue status sent as text fails; a missing picture is none', () => {
    expect(() =>
      detailCatalogueModelFromJson('{"status_code":200,"data":[{"id":1,"status":"true"}]}'),
    ).toThrow(TypeError);
    const model = detailCatalogueModelFromJson('{"status_code":200,"data":[{"id":1}]}');
    expect(model.data?.[0]?.img).toBeUndefined();
  });
});
