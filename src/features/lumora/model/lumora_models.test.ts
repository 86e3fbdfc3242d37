/*
 * Checks the record definitions of this folder against small hand-written answers, reading them
 * with fromJson and, where the written form matters, sending the result back through toJson. The
 * cases pin down where the models differ: which absent lists become empty, which stay undefined,
 * which values are refused and which keys do not come back out. No service or mock takes part, so
 * each case stands alone.
 */
import { BrandChoice, BrandChooseModel } from './brand_choose_model';
import { LumoraCaseIdModel } from './lumora_case_id_model';
import { LumoraCaseModel } from './lumora_case_model';
import { ModelFaceAnalyses } from './lumora_face_analyses_model';
import { ModelProductDetail } from './model_product_detail';
import { ModelProductEcommerce } from './model_product_ecommerce';
import { StoreChooseModel } from './store_choose_model';

describe('face scan records', () => {
  it('reads a case list without rows as an empty list', () => {
    const model = LumoraCaseModel.fromJson({ status_code: 200, data: { count: 0 } });
    expect(model.data?.rows).toEqual([]);
  });

  it('reads a whole-number rating as the equal real number and keeps the level verbatim', () => {
    // Only one concern and only the saved pictures are sent, so the same answer also shows that an
    // absent image stays undefined while an absent tone becomes an empty list.
    const model = LumoraCaseIdModel.fromJson({
      status_code: 200,
      data: {
        diagnosis: { Pore: { rating: 3, level: 'Fair ' } },
        saved_images: { scan_id: 1, pores: 'p.svg' },
      },
    });
    // The trailing space in 'Fair ' matters: a reader that trimmed text would fail here.
    expect(model.data?.diagnosis?.Pore).toEqual({ rating: 3, level: 'Fair ' });
    expect(model.data?.image).toBeUndefined();
    expect(model.data?.savedImages?.tone).toEqual([]);
    expect(model.data?.savedImages?.pores).toBe('p.svg');
  });

  it.each([
    ['a rating as text', { diagnosis: { Pore: { rating: '3' } } }],
    ['a tone that is not whole numbers', { image: { tone: [1.5] } }],
  ])('refuses %s', (_what, data) => {
    // A wrong type throws instead of being converted: '3' is not turned into 3, and 1.5 is not
    // rounded.
    expect(() => LumoraCaseIdModel.fromJson({ status_code: 200, data })).toThrow(TypeError);
  });

  it('leaves absent lists absent for analyses and products, empty for brands and stores', () => {
    const answer = { status_code: 200, message: 'ok' };
    expect(ModelFaceAnalyses.fromJson(answer).data).toBeUndefined();
    expect(ModelProductEcommerce.fromJson(answer).data).toBeUndefined();
    // popup_code goes in but is not declared on the brand envelope, so it is gone after the round
    // trip, while the absent list comes back as an empty data array.
    expect(
      BrandChooseModel.toJson(BrandChooseModel.fromJson({ ...answer, popup_code: 'X' })),
    ).toEqual({
      ...answer,
      data: [],
    });
    expect(StoreChooseModel.fromJson(answer).data).toEqual([]);
  });

  it('never reads or writes the credentials a brand carries', () => {
    const model = BrandChooseModel.fromJson({
      status_code: 200,
      data: [{ id: 1, name: 'A', username: 'brand-admin', password: 'secret' }],
    });
    const written = JSON.stringify(BrandChooseModel.toJson(model));
    expect(written).not.toContain('secret');
    expect(written).not.toContain('brand-admin');
    // The answer held no isChoosen, so this false is the record's default, and toJson writes it
    // out.
    expect(BrandChoice.toJson(model.data[0]!)).toMatchObject({ isChoosen: false });
  });

  describe('product detail', () => {
    it('keeps an empty variation list and leaves absent lists absent', () => {
      const model = ModelProductDetail.fromJson({
        status_code: 200,
        data: { name: 'Serum', price: '9.90', variations: [] },
      });
      expect(model.data?.variations).toEqual([]);
      expect(model.data?.images).toBeUndefined();
      expect(model.data?.relatedIds).toBeUndefined();
    });

    it('writes the envelope with its popup code as null, whatever came', () => {
      // 'P1' is sent in, yet the field's write option makes toJson put null in its place; the
      // absent data is written as null too.
      const written = ModelProductDetail.toJson(
        ModelProductDetail.fromJson({ status_code: 200, message: 'ok', popup_code: 'P1' }),
      );
      expect(written).toEqual({ status_code: 200, message: 'ok', data: null, popup_code: null });
    });

    // The wrong values sit at different depths, which shows that one nested mismatch, such as a
    // numeric rating_count inside store.rating, refuses the whole answer.
    it.each([
      ['a price as a number', { price: 9.9 }],
      ['a fraction where an integer is listed', { stock_quantity: 1.5 }],
      ['a nested value of the wrong type', { store: { rating: { rating_count: 3 } } }],
      ['a list element that is not an object', { images: ['a.png'] }],
    ])('refuses %s', (_what, data) => {
      expect(() => ModelProductDetail.fromJson({ status_code: 200, data })).toThrow(TypeError);
    });
  });
});
