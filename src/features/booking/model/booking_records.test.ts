/*
 * Pins down how the booking, outlet, slot and treatment records read server answers and write them
 * back. Cases feed small literal objects to `fromJson` and look at the record, at the `TypeError`
 * raised, or at the result of `toJson`. Two themes recur: values of the wrong type are refused
 * rather than converted, and an absent value stays distinct from an empty one. The treatment cases
 * share one complete fixture and change a field at a time, so a differing result can be put down
 * to that field.
 */
import { ModelAppointmentReview } from './model_appointment_review';
import { ModelBookingDetail } from './model_booking_detail';
import { ModelOutlet, OutletData } from '@/features/brand/model/model_outlet';
import { ModelSlotTime } from './model_slot_time';
import {
  isOffered,
  ModelTreatment,
  sameTreatment,
  TreatmentData,
  treatmentHashCode,
} from '@/features/treatment/model/model_treatment';

/**
 * Builds a valid treatment from server-style keys. `over` is spread last and wins, so overrides
 * use the JSON names (`category_image`, not `categoryImage`) and go through the same strict
 * reading.
 */
const treatment = (over: Record<string, unknown> = {}) =>
  TreatmentData.fromJson({
    id: 't-1',
    name: 'Facial',
    category_id: 'c-1',
    category_name: 'Face',
    category_image: 'http://x/face.svg',
    priceAfterTax: '109.00',
    priceBeforeTax: '100.00',
    duration: 60,
    remarks: '',
    status: 'a',
    visible: true,
    ...over,
  });

describe('strict reading', () => {
  // Each row carries a function rather than a record, because the read must run inside `expect`
  // for its exception to be caught. A read written directly in the table would throw while the
  // tests are being collected.
  it.each([
    ['a booking id sent as text', () => ModelBookingDetail.fromJson({ data: { id: '731' } })],
    ['a total sent as a number', () => ModelBookingDetail.fromJson({ data: { total_price: 12 } })],
    [
      'a slot that is not an object',
      () => ModelBookingDetail.fromJson({ data: { slot: '10:00' } }),
    ],
    [
      'treatments that are not a list',
      () => ModelBookingDetail.fromJson({ data: { treatments: {} } }),
    ],
    ['an outlet id sent as a number', () => ModelOutlet.fromJson({ data: [{ id: 3 }] })],
    ['a duration sent as text', () => ModelTreatment.fromJson({ data: [{ duration: '60' }] })],
    [
      'a review subtotal sent as text',
      () => ModelAppointmentReview.fromJson({ data: { subTotal: '25' } }),
    ],
    [
      'a review subtotal of "25abc"',
      () => ModelAppointmentReview.fromJson({ data: { subTotal: '25abc' } }),
    ],
    [
      'a slot list that is not a list',
      () => ModelSlotTime.fromJson({ data: { slot_time: 'none' } }),
    ],
    ['an answer that is not an object', () => ModelBookingDetail.fromJson('[]')],
    ['a status code sent as text', () => ModelOutlet.fromJson({ status_code: '200' })],
  ])('refuses %s', (_what, read) => {
    // Checks the error class as well as the failure. Rows with a bad value inside a list, such as
    // the outlet id 3, also show that one wrong item fails the whole answer.
    expect(read).toThrow(TypeError);
  });

  // Whole and fractional numbers both fit, and an empty `data` object gives undefined. A default
  // of 0 would fail the last row, so a missing subtotal cannot pass for a free booking.
  it.each([
    [{ subTotal: 100 }, 100],
    [{ subTotal: 100.5 }, 100.5],
    [{}, undefined],
  ])('reads a review subtotal from %j', (data, expected) => {
    expect(ModelAppointmentReview.fromJson({ status_code: 200, data }).data?.subTotal).toBe(
      expected,
    );
  });
});

describe('ModelBookingDetail', () => {
  it('reads a refusal with its popup code and no booking', () => {
    // A refusal has no `data` key, and the envelope must still be readable, since the popup code
    // travels beside the data and not inside it.
    const refusal = ModelBookingDetail.fromJson({
      status_code: 422,
      message: 'Please complete your profile',
      popup_code: 'M016',
    });
    expect([refusal.statusCode, refusal.popupCode, refusal.data]).toEqual([422, 'M016', undefined]);
  });

  it('keeps an absent treatment list absent and an empty one empty', () => {
    // The two states have to stay apart: undefined means the server sent no list, `[]` means it
    // sent one with no treatments.
    expect(ModelBookingDetail.fromJson({ data: {} }).data?.treatments).toBeUndefined();
    expect(ModelBookingDetail.fromJson({ data: { treatments: [] } }).data?.treatments).toEqual([]);
  });

  it("neither reads nor writes back the brand's sign-in", () => {
    const record = ModelBookingDetail.fromJson({
      status_code: 200,
      data: { brand: { id: 1, name: 'Glow', username: 'glow@office', password: 'secret' } },
    });
    const brand = record.data?.brand;
    expect(brand?.name).toBe('Glow');
    // Serialises the record itself, so a value kept under any enumerable property would show up,
    // even one that `toJson` leaves out.
    expect(JSON.stringify(brand)).not.toMatch(/secret|glow@office/);
    // Goes further than the previous assertion by also refusing the key names, so writing the two
    // keys back as null would fail as well.
    expect(JSON.stringify(ModelBookingDetail.toJson(record))).not.toMatch(
      /secret|glow@office|username|password/,
    );
  });

  it('writes the keys back in order, "dispute" always null', () => {
    const record = ModelBookingDetail.fromJson({
      status_code: 200,
      message: 'ok',
      data: { id: 7, slotData: { id_time: 's1', time: '10:30' }, dispute: { x: 1 } },
    });
    const json = ModelBookingDetail.toJson(record);
    const data = json.data as Record<string, unknown>;
    // Only `id` was in the input, yet `mobileUserId` and `brandId` appear after it: absent plain
    // fields are still written, in the order of the record definition.
    expect(Object.keys(data).slice(0, 3)).toEqual(['id', 'mobileUserId', 'brandId']);
    // The input held `{ x: 1 }`, so null here proves that the content was dropped rather than
    // merely absent.
    expect(data.dispute).toBeNull();
    expect(data.slotData).toEqual({ id_time: 's1', time: '10:30' });
  });
});

describe('TreatmentData equality', () => {
  it('ignores the category picture and nothing else', () => {
    const a = treatment();
    const noPicture = treatment({ category_image: null });
    expect(sameTreatment(a, noPicture)).toBe(true);
    // Equal records must have equal hashes, otherwise a hash-based lookup would miss a record that
    // `sameTreatment` accepts.
    expect(treatmentHashCode(a)).toBe(treatmentHashCode(noPicture));
    expect(sameTreatment(a, treatment({ duration: 90 }))).toBe(false);
  });

  // Visibility must be exactly true, so null counts as hidden, whereas a null status counts as
  // active. The two fields treat absence in opposite ways.
  it.each([
    [{ visible: true, status: 'a' }, true],
    [{ visible: true, status: null }, true],
    [{ visible: true, status: 'i' }, false],
    [{ visible: false, status: 'a' }, false],
    [{ visible: null, status: 'a' }, false],
  ])('%j is offered: %s', (over, expected) => {
    expect(isOffered(treatment(over))).toBe(expected);
  });
});

describe('ModelOutlet and ModelSlotTime', () => {
  it('leaves a missing outlet list absent and never writes the selection mark', () => {
    expect(ModelOutlet.fromJson({ status_code: 200 }).data).toBeUndefined();
    // The mark is accepted on reading, which makes the missing key in the written object a result
    // of `toJson` and not of an unread input.
    const outlet = OutletData.fromJson({ id: 'o-1', isChoosen: true });
    expect(outlet.isChoosen).toBe(true);
    expect(OutletData.toJson(outlet)).not.toHaveProperty('isChoosen');
  });

  it('tells an empty slot list from a missing one', () => {
    expect(ModelSlotTime.fromJson({ data: { slot_time: [] } }).data?.slotTime).toEqual([]);
    expect(ModelSlotTime.fromJson({ data: {} }).data?.slotTime).toBeUndefined();
  });
});
