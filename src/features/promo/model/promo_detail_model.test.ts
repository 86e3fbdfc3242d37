/*
 * Pins how promotion answers are read from JSON text and written back, in the strict detail form
 * and the looser list form. The detail cases cover date-time conversion, key order and rejection
 * of wrongly typed values. The list cases show that the same date keys stay plain text there.
 * Nothing is mocked, so the shared record helpers are exercised too.
 */
import { PromoDetailModel, PromoDateTime, promoDetailModelFromJson } from './promo_detail_model';
import { Datum, promoResponseModelFromJson } from './promo_model';

/**
 * Wraps a payload in a successful envelope and encodes it, because the parser takes text and not
 * an object.
 */
const detail = (data: unknown) => JSON.stringify({ status_code: 200, message: 'OK', data });

describe('promotion detail answer', () => {
  it('reads a full promotion and writes it back with UTC date-times', () => {
    const model = promoDetailModelFromJson(
      detail({
        id: 3,
        title: 'Glow week',
        min_payment: '50.00',
        brands: [
          {
            id: 1,
            name: 'Glow Studio',
            image: 'https://x/logo.png',
            createdAt: '2024-03-05T10:20:00Z',
            promo_brands: { brand_id: 1, promo_id: 3, outlet_id: 'o-1', treatment_id: 't-1' },
          },
        ],
        outlet: [{ id: 'o-1', name: 'Orchard', workingHours: { monOpen: '09:00' } }],
        treatments: [
          {
            id: 't-1',
            name: 'Facial',
            promo_treatments: { brand_id: 1, promo_id: 3, outlet_id: 'o-1', treatment_id: 't-1' },
            category_id: 'c-1',
            category_name: 'Face',
          },
        ],
        promoVid: { url: 'https://x/v.mp4', createdAt: '2024-03-05 10:20:00.123456+07:00' },
      }),
    );
    const data = model.data!;
    // Zero microseconds are written as three decimals, hence ".000" although the input had no
    // fraction.
    expect(data.brands[0]!.createdAt!.toIso()).toBe('2024-03-05T10:20:00.000Z');
    // 10:20 at +07:00 is 03:20 UTC. The fraction is read as 123456 microseconds, and since 123456
    // % 1000 is 456, all six digits are written. The Date alone would keep only 123 milliseconds.
    expect(data.promoVid!.createdAt!.toIso()).toBe('2024-03-05T03:20:00.123456Z');
    expect(data.treatments[0]!.promoTreatments!.treatmentId).toBe('t-1');
    const json = PromoDetailModel.toJson(model) as { data: Record<string, unknown> };
    // Comparing the key array fixes the order as well as the set. Keys the input left out, such as
    // "description", are still written, and the list form's "image" and featured ids must not
    // appear.
    expect(Object.keys(json.data)).toEqual([
      'id',
      'title',
      'description',
      'custom_link',
      'start_date',
      'end_date',
      'min_payment',
      'treatment',
      'written_at',
      'creator',
      'tags',
      'status',
      'publish_date',
      'createdAt',
      'updatedAt',
      'brands',
      'outlet',
      'treatments',
      'promoVid',
      'promoImg',
    ]);
    // Only "monOpen" was given, so "sunClose" shows that a missing time is written as null and not
    // dropped.
    expect((json.data.outlet as Record<string, unknown>[])[0]!.workingHours).toMatchObject({
      monOpen: '09:00',
      sunClose: null,
    });
  });

  it('reads an answer without data as no record, written back as null', () => {
    const model = promoDetailModelFromJson(JSON.stringify({ status_code: 404, message: 'none' }));
    expect(model.data).toBeUndefined();
    expect(PromoDetailModel.toJson(model)).toEqual({
      status_code: 404,
      message: 'none',
      data: null,
    });
  });

  // One bad nested value rejects the whole answer. The impossible day has no zone, so it is built
  // as a local date: 31 February 2024 rolls over to 2 March, and the day check sees 2 instead of
  // 31.
  it.each([
    ['a "createdAt" that is not a date', { brands: [{ createdAt: 'yesterday' }] }],
    ['an impossible day', { promoImg: { createdAt: '2024-02-31T00:00:00' } }],
    ['"outlet" as an object', { outlet: { id: 'o-1' } }],
    ['a brand id as text', { brands: [{ id: '1' }] }],
    ['a nested record that is a list', { promoVid: [] }],
  ])('fails as a whole on %s', (_what, data) => {
    expect(() => promoDetailModelFromJson(detail(data))).toThrow(TypeError);
  });

  it('fails on a top that is not an object', () => {
    expect(() => PromoDetailModel.fromJson([1])).toThrow(TypeError);
  });

  // Parsing and writing both use local fields here, so the expected text does not depend on the
  // time zone of the machine running the test.
  it('writes a zone-less time in local time without "Z"', () => {
    expect(PromoDateTime.parse('2024-03-05T10:20:00').toIso()).toBe('2024-03-05T10:20:00.000');
  });
});

describe('promotion list answer', () => {
  // The same "createdAt" text would throw in the detail form. Here it must survive the round trip
  // unchanged, as must an "image" of arbitrary shape.
  it('holds texts the detail would refuse and keeps "image" as it came', () => {
    const list = promoResponseModelFromJson(
      JSON.stringify({
        status_code: 200,
        data: [
          {
            id: 1,
            image: { any: ['thing'] },
            createdAt: 'not a date',
            treatments: [{ promo_treatments: { category_id: 'c', treatment_id: 't' } }],
          },
        ],
      }),
    );
    const json = Datum.toJson(list.data[0]!);
    expect(json.image).toEqual({ any: ['thing'] });
    expect(json.createdAt).toBe('not a date');
    expect((json.treatments as Record<string, unknown>[])[0]!.promo_treatments).toEqual({
      createdAt: null,
      updatedAt: null,
      category_id: 'c',
      treatment_id: 't',
      promo_id: null,
    });
  });

  // A missing key and an explicit null must both give an empty array, so readers can map over the
  // list without a check.
  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('reads an empty list %s', (_what, extra) => {
    expect(promoResponseModelFromJson(JSON.stringify({ status_code: 200, ...extra })).data).toEqual(
      [],
    );
  });

  it('fails on a brand whose name is a number', () => {
    expect(() =>
      promoResponseModelFromJson(JSON.stringify({ data: [{ brands: [{ name: 5 }] }] })),
    ).toThrow(TypeError);
  });
});
