import { tr } from '@/core/localization/global_translations';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { BrandResponseModel } from '@/features/brand/model/brand_response_model';
import { TreatmentCategoriesResponseModel } from '@/features/treatment/model/treatment_categories_response_model';

import { ModelAppointmentReview } from '../../model/model_appointment_review';
import { ModelBookingDetail } from '../../model/model_booking_detail';
import { ModelCancelBooking } from '../../model/model_cancel_booking';
import { ModelOutlet } from '@/features/brand/model/model_outlet';
import { ModelSlotTime } from '../../model/model_slot_time';
import { ModelTreatment } from '@/features/treatment/model/model_treatment';
import { ParamSubmit } from '../../model/param_submit';
import { BookingService } from '../../service/booking_service';
import { BookingBloc } from './booking_bloc';
import {
  BookingReqAppointmentReviewTax,
  BookingReqBrands,
  BookingReqCancel,
  BookingReqCategoriesOfTreatment,
  BookingReqDetail,
  BookingReqOutlets,
  BookingReqSlotTime,
  BookingReqSubmit,
  BookingReqTreatment,
} from './booking_event';
import {
  BookingErr,
  BookingLoading,
  BookingResAppointmentReviewTax,
  BookingResCancel,
  BookingResDetail,
  BookingResOutlets,
  BookingResSlotTime,
  type BookingState,
} from './booking_state';

/**
 * Keys are held to the service's method names. The `never[]` parameters let a function with any
 * parameter list be assigned, and the `unknown` answer leaves room for malformed ones.
 */
type Fake = Partial<Record<keyof BookingService, (...args: never[]) => Promise<unknown>>>;
let fake: Fake;
/**
 * One entry per service call: the method name, then its arguments. It is a constant, so it is
 * emptied through its length.
 */
const seen: unknown[][] = [];

beforeEach(() => {
  seen.length = 0;
  fake = {};
  g.reset();
  g.registerLazySingleton(BookingService, () => {
    // The proxy answers to any method name and looks in `fake` only when the method is called, so
    // a test may swap an answer between two runs.
    return new Proxy(
      {},
      {
        get:
          (_t, name: string) =>
          (...args: never[]) => {
            // Recorded before the lookup, so a call that has no fake is counted too.
            seen.push([name, ...args]);
            const call = fake[name as keyof BookingService];
            // This throws inside the handler's own `try`, so a forgotten fake shows up as an error
            // state and not as a test stopped by this message.
            if (!call) throw new Error(`no fake for ${name}`);
            return call(...args);
          },
      },
    ) as BookingService;
  });
});

/**
 * Builds a fresh bloc per call, so no request under way carries over from an earlier run. The
 * events are added back to back without waiting, so they overlap; the states come back in the
 * order they were emitted.
 */
async function run(...events: Parameters<BookingBloc['add']>[0][]): Promise<BookingState[]> {
  const bloc = new BookingBloc();
  const states: BookingState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settle();
  return states;
}

const transport = () => new RemoteDataSourceException(408, 'Request Timeout', null, null, 'x');
/**
 * The joined text ends in a comma while the list holds the ids 12 and 15, which lets the review
 * test tell which of the two the bloc sends.
 */
const param = () =>
  new ParamSubmit(
    'Wednesday, 7 January 2026',
    { id: 7 },
    { id: 'o-1' },
    [{ id: '12' }, { id: '15' }],
    '12,15,',
    '2026-01-07',
    { idTime: 'a1', time: '10:30' },
    false,
  );

describe('brands', () => {
  it('a transport failure, a refusal or a malformed answer is an error, never an empty list', async () => {
    fake.getBrands = async () => {
      throw transport();
    };
    // Nothing here asks for the brands ahead of time, so the answer comes from the faked service
    // call.
    const [failed] = await run(new BookingReqBrands());
    expect(failed).toBeInstanceOf(BookingErr);
    expect(failed).toMatchObject({ request: 'brands' });

    fake.getBrands = async () => BrandResponseModel.fromJson({ status_code: 500, message: 'down' });
    const [refused] = await run(new BookingReqBrands());
    expect(refused).toMatchObject({ code: 500, message: 'down', request: 'brands' });

    // The status is 200, so this gets past the refusal check; a text in place of the list must
    // still not pass for brands.
    fake.getBrands = async () => BrandResponseModel.fromJson({ status_code: 200, data: 'x' });
    const [malformed] = await run(new BookingReqBrands());
    expect(malformed).toBeInstanceOf(BookingErr);
  });
});

describe('list answers carry what they were asked for', () => {
  it('outlets name their brand; a missing list is empty', async () => {
    // For outlets, missing data under a 200 means none, whereas brands and slots treat the same
    // answer as an error.
    fake.getOutlets = async () => ModelOutlet.fromJson({ status_code: 200 });
    const [state] = await run(new BookingReqOutlets('7'));
    expect(state).toBeInstanceOf(BookingResOutlets);
    expect(state).toMatchObject({ outlets: [], brandId: '7' });
  });

  it('a late answer keeps the tag of its own request', async () => {
    // Does nothing until the call for brand 1 runs and stores its resolver here.
    let release: (v: unknown) => void = () => {};
    fake.getOutlets = (async (brandId: string) => {
      // Brand 1 waits for `release` while brand 2 answers at once, which turns the order of the
      // answers round.
      if (brandId === '1') await new Promise((r) => (release = r));
      return ModelOutlet.fromJson({ status_code: 200, data: [{ id: `of-${brandId}` }] });
    }) as never;
    const bloc = new BookingBloc();
    const states: BookingState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new BookingReqOutlets('1'));
    bloc.add(new BookingReqOutlets('2'));
    // A zero timer fires after the pending promise steps, so by then brand 1 has stored its
    // resolver and brand 2 has been answered. Releasing before that would call the empty function
    // and leave `settle` waiting for brand 1.
    await new Promise((r) => setTimeout(r, 0));
    release(undefined);
    await bloc.settle();
    // Asked for as 1 then 2, answered as 2 then 1: each state still names the brand of its own
    // request.
    expect(states.map((s) => (s as BookingResOutlets).brandId)).toEqual(['2', '1']);
  });

  it.each([
    ['a refusal', async () => ({ statusCode: 404, message: 'Outlet not found' })],
    [
      'a transport failure',
      async () => {
        throw transport();
      },
    ],
  ])('categories: %s ends in an error for that outlet', async (_what, answer) => {
    fake.getCategoriesOfTreatment = answer as never;
    const [state] = await run(new BookingReqCategoriesOfTreatment('o-9'));
    // The code is left out because it differs by row, 404 for the refusal and 408 for the
    // transport failure.
    expect(state).toMatchObject({ request: 'categories', askedFor: 'o-9' });
  });

  it('categories read as received', async () => {
    fake.getCategoriesOfTreatment = async () =>
      TreatmentCategoriesResponseModel.fromJson({ status_code: 200, data: [{ id: 'c' }] });
    const [state] = await run(new BookingReqCategoriesOfTreatment('o-1'));
    expect(state).toMatchObject({ outletId: 'o-1' });
  });

  it('treatments read as received, tagged with outlet and category', async () => {
    fake.getTreatment = async () =>
      ModelTreatment.fromJson({ status_code: 200, data: [{ id: 't' }] });
    const [state] = await run(new BookingReqTreatment('o-1', 'c-1'));
    // A result keeps the two ids in separate fields; a failure would join them in `askedFor` as
    // "o-1|c-1".
    expect(state).toMatchObject({ outletId: 'o-1', categoryId: 'c-1' });
  });
});

describe('slots', () => {
  it.each([
    [
      'a refusal',
      async () => ModelSlotTime.fromJson({ status_code: 400, message: 'Closed' }),
      { code: 400, message: 'Closed', popupCode: '' },
    ],
    [
      'a transport failure',
      async () => {
        throw transport();
      },
      // The network layer's words, with what happened in plain words.
      { code: 408, message: expect.stringMatching(/^Request Timeout: /), popupCode: '' },
    ],
    [
      'a 200 without data',
      async () => ModelSlotTime.fromJson({ status_code: 200 }),
      { request: 'slots' },
    ],
  ])('%s: loading, then an error for that day', async (_what, answer, err) => {
    fake.getSlotTime = answer as never;
    const states = await run(new BookingReqSlotTime('o-1', '12,', '2026-01-07'));
    // The loading state goes out before the service is called, so even a failing request gives two
    // states, with the outcome at index 1.
    expect(states[0]).toBeInstanceOf(BookingLoading);
    expect(states[1]).toBeInstanceOf(BookingErr);
    expect(states[1]).toMatchObject({ ...err, askedFor: '2026-01-07' });
  });

  it('free slots name their day', async () => {
    // An empty slot list still counts as data; only an answer with no data at all is an error.
    fake.getSlotTime = async () =>
      ModelSlotTime.fromJson({ status_code: 200, data: { slot_time: [] } });
    const states = await run(new BookingReqSlotTime('o-1', '12,', '2026-01-08'));
    expect(states[1]).toBeInstanceOf(BookingResSlotTime);
    expect(states[1]).toMatchObject({ date: '2026-01-08' });
  });
});

describe('review', () => {
  it('asks with the ids joined without a trailing comma and passes any status on', async () => {
    // A 422 would be a refusal for the other requests. The review needs only data and some status,
    // and hands both to the screen.
    fake.appointmentReviewTax = async () =>
      ModelAppointmentReview.fromJson({ status_code: 422, data: { subTotal: 1 } });
    const [state] = await run(new BookingReqAppointmentReviewTax(param()));
    // The ids are joined from the chosen treatments, 12 and 15 giving "12,15", and not taken from
    // the "12,15," text.
    expect(seen[0]).toEqual(['appointmentReviewTax', 'o-1', '12,15']);
    expect(state).toBeInstanceOf(BookingResAppointmentReviewTax);
    expect((state as BookingResAppointmentReviewTax).statusCode).toBe(422);
  });

  it.each([
    ['no data', async () => ModelAppointmentReview.fromJson({ status_code: 200 })],
    ['no status', async () => ModelAppointmentReview.fromJson({ data: {} })],
    [
      'a transport failure',
      async () => {
        throw transport();
      },
    ],
  ])('%s gives the unexpected-error state', async (_what, answer) => {
    fake.appointmentReviewTax = answer as never;
    const [state] = await run(new BookingReqAppointmentReviewTax(param()));
    // All three rows end alike because the handler throws on missing data or status and its catch
    // ignores the cause: even the transport's 408 becomes 404.
    expect(state).toMatchObject({ code: 404, message: 'Unexpected error..', popupCode: '' });
  });
});

describe('submit', () => {
  it.each([
    [
      'a refusal carries its popup code',
      async () =>
        ModelBookingDetail.fromJson({ status_code: 422, message: 'Profile', popup_code: 'M016' }),
      { code: 422, message: 'Profile', popupCode: 'M016', uncertain: false },
    ],
    // The booking may exist: the customer is sent to the history, not to a second submit.
    [
      'a lost answer is of unknown outcome',
      async () => {
        throw transport();
      },
      { code: 408, popupCode: '', uncertain: true },
    ],
    [
      'an unreadable answer is of unknown outcome',
      async () => JSON.parse('') as never,
      { code: 408, popupCode: '', uncertain: true },
    ],
    [
      'an accepted answer without its booking is of unknown outcome',
      async () => ModelBookingDetail.fromJson({ status_code: 200 }),
      { code: 400, popupCode: '', uncertain: true },
    ],
  ])('%s', async (_what, answer, err) => {
    fake.submit = answer as never;
    const [state] = await run(new BookingReqSubmit(param()));
    expect(state).toBeInstanceOf(BookingErr);
    expect(state).toMatchObject(err);
    // The uncertain rows share one translated text, looked up here so the test does not depend on
    // its wording.
    if (err.uncertain) expect((state as BookingErr).message).toBe(tr('booking_uncertain'));
  });

  it('sends one submit while one is under way, and allows the next once it ended', async () => {
    fake.submit = async () =>
      ModelBookingDetail.fromJson({ status_code: 200, data: { id: 9, reserved_credit: '1.00' } });
    const bloc = new BookingBloc();
    const states: BookingState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new BookingReqSubmit(param()));
    // Added while the first submit is still unanswered, so it is dropped: one call and one state,
    // not a queued second booking.
    bloc.add(new BookingReqSubmit(param()));
    await bloc.settle();
    expect(seen.filter(([name]) => name === 'submit')).toHaveLength(1);
    expect(states).toHaveLength(1);
    expect((states[0] as BookingResDetail).booking.id).toBe(9);
    bloc.add(new BookingReqSubmit(param()));
    await bloc.settle();
    // The count covers the whole test: one call from the first pair and one from this later
    // submit.
    expect(seen.filter(([name]) => name === 'submit')).toHaveLength(2);
  });
});

describe('detail and cancel', () => {
  it('a detail without data is an empty booking for that id; a refusal an error', async () => {
    fake.detail = async () => ModelBookingDetail.fromJson({ status_code: 200 });
    const [empty] = await run(new BookingReqDetail(5));
    expect(empty).toBeInstanceOf(BookingResDetail);
    // This id comes from the event, since the answer held no booking to read it from.
    expect((empty as BookingResDetail).bookingId).toBe(5);
    expect((empty as BookingResDetail).booking.id).toBeUndefined();

    fake.detail = async () =>
      ModelBookingDetail.fromJson({ status_code: 404, message: 'Booking not found' });
    // Zero is kept as an id: the error is tagged '0', not left with the empty default.
    const [missing] = await run(new BookingReqDetail(0));
    expect(missing).toMatchObject({
      request: 'detail',
      askedFor: '0',
      message: 'Booking not found',
    });
  });

  it('cancels once per request under way', async () => {
    fake.cancel = async () =>
      ModelCancelBooking.fromJson({
        status_code: 200,
        data: { refund_status: true, refund_amount: '88.00' },
      });
    // Both cancels are added before the first is answered, so the second never reaches the
    // service.
    const states = await run(new BookingReqCancel(3), new BookingReqCancel(3));
    expect(seen.filter(([name]) => name === 'cancel')).toHaveLength(1);
    expect(states).toHaveLength(1);
    expect((states[0] as BookingResCancel).cancel.refundAmount).toBe('88.00');
  });
});
