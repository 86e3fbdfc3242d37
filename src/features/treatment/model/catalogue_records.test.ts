/*
 * Pins down how the treatment, outlet and main category records read JSON and write it back. The
 * cases feed plain objects to `fromJson`, then compare the resulting record or the output of
 * `toJson`. Three rules run through them: a value of the wrong type is refused with a TypeError,
 * an absent list is either left absent or made empty depending on the record, and written keys
 * follow a fixed order. The fixtures are spread and patched per case, so each case varies one
 * thing.
 */
import { ModelOutlet, OutletData, WorkingHours } from '@/features/brand/model/model_outlet';

import {
  Category,
  MainTreatmentCategoriesResponseModel,
  Status,
} from './main_treatment_categories_response_model';
import { ModelTreatment, sameTreatment, TreatmentData, treatmentHashCode } from './model_treatment';

/**
 * The keys stand in the order in which `TreatmentData` declares its fields; the write-back case
 * below compares against that order, so moving a key here breaks it.
 */
const treatmentJson = {
  id: 't1',
  name: 'Facial peel',
  category_id: 'c1',
  category_name: 'Facial',
  category_image: 'https://pictures.test/c1.png',
  priceAfterTax: '109.00',
  priceBeforeTax: '100.00',
  duration: 60,
  remarks: 'Bring nothing',
  status: 'a',
  visible: true,
};

describe('the treatment record', () => {
  const record = TreatmentData.fromJson(treatmentJson);

  // The hash is checked along with the equality because records that count as the same must also
  // hash alike.
  it('equals a copy without the category picture, with the same hash', () => {
    const copy = TreatmentData.fromJson({ ...treatmentJson, category_image: null });
    expect(sameTreatment(record, copy)).toBe(true);
    expect(treatmentHashCode(copy)).toBe(treatmentHashCode(record));
  });

  // Each row changes one compared field. Prices are compared as texts, so '100.01' differs from
  // '100.00', and so would '100'.
  it.each([
    ['duration', 61],
    ['remarks', ''],
    ['status', 'i'],
    ['visible', false],
    ['priceBeforeTax', '100.01'],
  ])('differs from one whose %s differs', (key, value) => {
    const other = TreatmentData.fromJson({ ...treatmentJson, [key]: value });
    expect(sameTreatment(record, other)).toBe(false);
  });

  it('writes back every key in order', () => {
    // `toEqual` ignores the order of object keys, so the order needs this comparison of the key
    // arrays.
    expect(Object.keys(TreatmentData.toJson(record))).toEqual(Object.keys(treatmentJson));
    expect(TreatmentData.toJson(record)).toEqual(treatmentJson);
  });

  it.each([
    ['a duration sent as text', { duration: '60' }],
    ['an id sent as a number', { id: 1 }],
    ['a visibility sent as text', { visible: 'true' }],
  ])('refuses %s', (_name, patch) => {
    // The bad record is wrapped in a whole answer to show that one wrong field fails the reading
    // of the entire list, not just of its entry.
    expect(() =>
      ModelTreatment.fromJson({ status_code: 200, data: [{ ...treatmentJson, ...patch }] }),
    ).toThrow(TypeError);
  });

  it('keeps the list absent, not empty, when the answer has no data', () => {
    const model = ModelTreatment.fromJson({ status_code: 200, message: 'Success' });
    expect(model.data).toBeUndefined();
    // An absent list must also stay out of the written JSON, instead of appearing as null or [].
    expect(ModelTreatment.toJson(model)).toEqual({ status_code: 200, message: 'Success' });
  });
});

describe('the outlet answer', () => {
  const outlet = {
    id: 'o1',
    name: 'Tampines',
    isChoosen: true,
    workingHours: { monOpen: '10:00', sunClose: '18:00' },
    brands: [{ id: 2, name: 'Pure', brands_outlets: { brand_id: 2, outlet_id: 'o1' } }],
  };

  it('reads the selection mark but never writes it back', () => {
    const model = ModelOutlet.fromJson({ status_code: 200, data: [outlet], popup_code: null });
    const record = model.data?.[0];
    expect(record?.isChoosen).toBe(true);
    // The mark is present on the record, as the line above shows, so its absence here comes from
    // the writing and not from the reading.
    expect(OutletData.toJson(record!)).not.toHaveProperty('isChoosen');
    expect(record?.brands?.[0]?.brandsOutlets?.outletId).toBe('o1');
    // Only `monOpen` and `sunClose` were sent; `monClose` comes back as null, so an hour that was
    // not sent is written as null rather than dropped.
    expect(WorkingHours.toJson(record!.workingHours!)).toMatchObject({
      monOpen: '10:00',
      monClose: null,
    });
  });

  // The faulty id sits two levels down, in a brand of an outlet, and still fails the whole answer.
  it('refuses a brand id sent as text inside an outlet', () => {
    expect(() =>
      ModelOutlet.fromJson({ status_code: 200, data: [{ ...outlet, brands: [{ id: '2' }] }] }),
    ).toThrow(TypeError);
  });

  it('keeps the list absent when the answer has no data', () => {
    // A refusing answer is read without throwing; judging the status code is left to the caller.
    expect(ModelOutlet.fromJson({ status_code: 500, message: 'x' }).data).toBeUndefined();
  });
});

describe('the main category answer', () => {
  // The status comes first here on purpose: finding it last in the written keys proves that the
  // order comes from the record and not from the input.
  const sub = { status: 'active', id: 's1', name: 'Hydrating' };
  // Wraps the sub-categories in one category of one main category, the full depth at which they
  // arrive.
  const answer = (subCategories: unknown[]) => ({
    status_code: 200,
    data: [{ id: 1, name: 'Face', categories: [{ id: 'c1', subCategories }] }],
  });

  it('writes a sub-category with its status last, and absent lists as empty ones', () => {
    const model = MainTreatmentCategoriesResponseModel.fromJson(answer([sub]));
    const category = model.data[0]?.categories[0];
    expect(category?.subCategories[0]?.status).toBe(Status.ACTIVE);
    const json = Category.toJson(category!);
    expect(Object.keys((json.subCategories as object[])[0]!)).toEqual(['id', 'name', 'status']);
    expect(json.subCategories).toEqual([{ id: 's1', name: 'Hydrating', status: 'active' }]);
    // The fixture has neither list, so both must have been filled in as [] when the record was
    // read or written.
    expect([json.ctg_main_brand, json.ctg_outlet]).toEqual([[], []]);
    expect(MainTreatmentCategoriesResponseModel.fromJson({ status_code: 200 }).data).toEqual([]);
  });

  // The status is required and limited to known texts, so a missing one is refused just like
  // 'paused' or the number 1.
  it.each([
    ['an unknown status', { ...sub, status: 'paused' }],
    ['no status', { id: 's1' }],
    ['a status sent as a number', { ...sub, status: 1 }],
  ])('refuses a sub-category with %s', (_what, bad) => {
    expect(() => MainTreatmentCategoriesResponseModel.fromJson(answer([bad]))).toThrow(TypeError);
  });
});
