/*
 * Runs the booking pages inside the whole app, with real routing and models but fake services.
 * Before each test the services are registered, the app is rendered and the navigator is awaited;
 * a test then sets the answers it needs, navigates by route name and checks the screen. The fake
 * booking service logs its calls in a shared list, which is how the tests prove what was
 * requested, in which order and how often. Answers have to be set before the page that asks for
 * them is opened.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { App } from '@/app/app';
import { loadLater } from '@/app/load_later';
import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { ROUTE_TABLE } from '@/core/routing/route_table';
import type { RouteEntry } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { BrandData, BrandResponseModel } from '@/features/brand/model/brand_response_model';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { CreditBloc } from '@/features/credits/presentation/bloc/credit_bloc';
import { CreditsService } from '@/features/credits/service/credits_service';
import { Data as PromoData } from '@/features/promo/model/promo_detail_model';
import { TreatmentCategoriesResponseModel } from '@/features/treatment/model/treatment_categories_response_model';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileService } from '@/features/profile/service/profile_service';
import { TreatmentPassDataModel } from '@/features/treatment/model/treatment_pass_data_model';

import { ModelAppointmentReview } from '../../model/model_appointment_review';
import { ModelBookingDetail } from '../../model/model_booking_detail';
import { ModelOutlet, OutletData } from '@/features/brand/model/model_outlet';
import { ModelSlotTime } from '../../model/model_slot_time';
import { ModelTreatment, TreatmentData } from '@/features/treatment/model/model_treatment';
import { ParamSubmit } from '../../model/param_submit';
import { BookingService } from '../../service/booking_service';
import { dropBrandsAhead } from '../bloc/booking_bloc';
import { keyOfLocal } from './calendar_logic';

// The factory loads the mock through jest.requireActual because jest.mock is hoisted above the
// imports, so it cannot use an imported binding.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Longer than the testing library's default of one second, for steps that wait on a lazily loaded
 * page or a chain of answers.
 */
const WAIT = { timeout: 5000 };
const BRANDS = [
  { id: 1, name: 'Glow', image: 'http://x/1.svg' },
  { id: 2, name: 'Pure', image: '' },
];
/**
 * Raw service JSON. The two prices differ on purpose of the checks: a total of $100.50 can only
 * come from the price before tax.
 */
const TREATMENT = {
  id: 't-1',
  name: 'Hydrating Facial',
  category_id: 'c-1',
  category_name: 'Facial',
  priceBeforeTax: '100.50',
  priceAfterTax: '109.55',
  status: 'a',
  visible: true,
};

type Calls = Array<[string, ...unknown[]]>;
/**
 * Each entry is the method's short name followed by its arguments, in the order the calls were
 * made. It is replaced by an empty list before each test.
 */
let calls: Calls;
/**
 * These four are looked up when the fake is called, not when it is built, so a test can replace
 * one after the app has been rendered.
 */
let slotAnswer: (date: string) => Promise<unknown>;
let detailAnswer: () => Promise<unknown>;
let reviewAnswer: () => Promise<unknown>;
let submitAnswer: () => Promise<unknown>;

/**
 * Answers pass through the models' own fromJson, so the pages receive parsed records as they would
 * from JSON. The cast is needed because this plain object is not a BookingService instance.
 */
function fakeBookingService(): BookingService {
  // Wraps an answer so that the call is logged before the answer is awaited. A request that is
  // still pending, or that fails, therefore already counts in the list.
  const record =
    <T,>(name: string, answer: (...args: never[]) => Promise<T>) =>
    async (...args: never[]) => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  return {
    getBrands: record('brands', async () =>
      BrandResponseModel.fromJson({ status_code: 200, data: BRANDS }),
    ),
    getOutlets: record('outlets', async () =>
      ModelOutlet.fromJson({ status_code: 200, data: [{ id: 'o-1', name: 'Orchard' }] }),
    ),
    getCategoriesOfTreatment: record('categories', async () =>
      TreatmentCategoriesResponseModel.fromJson({
        status_code: 200,
        data: [{ id: 'c-1', name: 'Facial' }],
      }),
    ),
    getTreatment: record('treatments', async () =>
      ModelTreatment.fromJson({
        status_code: 200,
        data: [TREATMENT, { ...TREATMENT, id: 't-2', name: 'Hidden', visible: false }],
      }),
    ),
    getSlotTime: record('slots', async (_o: string, _ids: string, date: string) =>
      ModelSlotTime.fromJson(await slotAnswer(date)),
    ),
    detail: record('detail', async () => ModelBookingDetail.fromJson(await detailAnswer())),
    appointmentReviewTax: record('review', async () =>
      ModelAppointmentReview.fromJson(await reviewAnswer()),
    ),
    submit: record('submit', async () => ModelBookingDetail.fromJson(await submitAnswer())),
  } as unknown as BookingService;
}

let routing: RoutingService;
/**
 * Holds the real splash route while a test runs. ROUTE_TABLE is shared by the whole module, so the
 * change has to be undone afterwards.
 */
const saved: Record<string, RouteEntry | undefined> = {};

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});

// The order matters: default answers and the replaced splash route come first, then the
// registrations, then the render, so the app finds the fakes from its first lookup. The defaults
// are an empty slot list, a 404 for details, an empty review and a failing submit.
beforeEach(async () => {
  calls = [];
  slotAnswer = async () => ({ status_code: 200, data: { slot_time: [] } });
  detailAnswer = async () => ({ status_code: 404, message: 'Booking not found' });
  reviewAnswer = async () => ({ status_code: 200, data: {} });
  submitAnswer = async () => ({ status_code: 500, message: 'down' });
  saved.splash = ROUTE_TABLE['/splash'];
  ROUTE_TABLE['/splash'] = {
    screen: async () => ({ default: () => <Text testID="first_screen">first</Text> }),
  };
  g.reset();
  // Created here and handed out by the factory, so the test and the app share one instance;
  // navigating on another one would not move the rendered app.
  routing = new RoutingService();
  g.registerLazySingleton(RoutingService, () => routing);
  g.registerLazySingleton(BookingService, fakeBookingService);
  g.registerLazySingleton(
    ProfileService,
    () =>
      ({
        getProfiles: async () => ({
          status_code: 200,
          data: { fname: 'Alice', lname: 'Tan', gender: 'Female' },
        }),
      }) as unknown as ProfileService,
  );
  g.registerLazySingleton(
    CreditsService,
    () =>
      ({
        getWallet: async () => ModelWallet.fromJson({ status: 200, data: {} }),
      }) as unknown as CreditsService,
  );
  render(
    <BlocProvider type={CreditBloc} create={() => new CreditBloc()}>
      <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
        <App language="en" />
      </BlocProvider>
    </BlocProvider>,
  );
  // Navigation needs a mounted navigator. Waiting for the first screen as well means each test
  // starts from a settled page.
  await waitFor(() => expect(routing.navigatorKey.isReady()).toBe(true));
  await screen.findByTestId('first_screen', {}, { timeout: 10000 });
});

afterEach(() => {
  ROUTE_TABLE['/splash'] = saved.splash!;
  // A test that ends while a new booking's brands are due must not have them asked in the next.
  dropBrandsAhead();
});

describe('creation from a brand', () => {
  // Only the arguments are given; the page has to find the matching records in the lists it loads.
  // The summary reaches $100.50 once the treatment list has arrived and t-1 is selected.
  it('fills in brand, outlet, category and the first treatment as the lists arrive', async () => {
    const outlet = { id: 'o-1', name: 'Orchard' };
    await act(async () => {
      void routing.navigateTo('/appointment_create_from_brand', {
        arguments: {
          brandData: { id: 1, name: 'Glow' },
          outletData: outlet,
          treatmentPassingData: new TreatmentPassDataModel('c-1', 'Facial', null, [
            TreatmentData.fromJson(TREATMENT),
          ]),
        },
      });
    });
    await waitFor(
      () => expect(screen.getByTestId('price_summary_total')).toHaveTextContent('$100.50'),
      WAIT,
    );
    // The exact list also shows that nothing is requested twice. The later requests carry ids from
    // the earlier choices: the brand id goes out as the text "1", and treatments need both the
    // outlet and the category.
    expect(calls.map(([name]) => name)).toEqual(['brands', 'outlets', 'categories', 'treatments']);
    expect(calls[1]).toEqual(['outlets', '1']);
    expect(calls[3]).toEqual(['treatments', 'o-1', 'c-1']);
    // The brand tile with the argument's id is framed, although the record is another object.
    // The sheet is raised over them, so they are out of a reader's reach (see below).
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('brand_tile_1', hidden)).toBeChecked();
    expect(screen.getByTestId('outlet_o-1', hidden)).toHaveProp('accessibilityState', {
      checked: true,
    });
    await waitFor(() =>
      expect(screen.getByTestId('treatment_row_t-1')).toHaveProp('accessibilityState', {
        checked: true,
      }),
    );
    // Hidden treatments are not offered.
    expect(screen.queryByTestId('treatment_row_t-2')).toBeNull();
    // The raised sheet hides what it covers from a reader; lowered, the page is read again.
    const covered = () => isHiddenFromAccessibility(screen.getByTestId('brand_tile_1', hidden));
    expect(covered()).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByTestId('treatment_row_t-1'))).toBe(false);
    const grab = screen.getByTestId('sheet_grab');
    // The accessibility action lowers the sheet the way a screen reader would, without a simulated
    // drag.
    for (let i = 0; i < 3; i++) {
      fireEvent(grab, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    await waitFor(() => expect(covered()).toBe(false));
  });

  it('left before its half second, asks for no brands', async () => {
    // Loaded, as the app has them by the time of a tap: the push then asks ahead.
    await act(() => loadLater().then(() => undefined));
    await act(async () => {
      void routing.navigateTo('/appointment_create_from_brand', {
        arguments: {
          brandData: { id: 1, name: 'Glow' },
          outletData: null,
          treatmentPassingData: new TreatmentPassDataModel('c-1', 'Facial', null, []),
        },
      });
    });
    await screen.findByTestId('appointment_create', {}, WAIT);
    // Leaves the page as soon as it has appeared, which has to happen before the half second is
    // over for the case to mean anything.
    await act(async () => routing.navigatePop());
    await waitFor(() => expect(screen.queryByTestId('appointment_create')).toBeNull(), WAIT);
    // Real timers are in use, so 700 ms is waited out to pass the 500 ms delay. Without this wait
    // the check below would succeed even if the request were merely late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(calls.map(([name]) => name)).not.toContain('brands');
  });
});

describe('creation from a promotion', () => {
  // The argument is how many of the two outlets the promotion has: promo(1) holds only Holland,
  // promo(2) adds Novena.
  const promo = (outlets: number) =>
    PromoData.fromJson({
      brands: [
        { id: 3, name: 'Urban', image: 'http://x/3.svg', createdAt: '2026-01-05T09:00:00.000Z' },
        { id: 4, name: 'Other' },
      ],
      outlet: [
        { id: 'o-5', name: 'Holland' },
        { id: 'o-6', name: 'Novena' },
      ].slice(0, outlets),
      treatments: [
        {
          id: 't-9',
          name: 'Signature',
          priceBeforeTax: '70.00',
          priceAfterTax: '76.30',
          duration: 30,
        },
      ],
    });

  it('with one outlet, opens with it chosen and passes on the first brand and bare treatments', async () => {
    await act(async () => {
      void routing.navigateTo('/appointment_create_from_promo', {
        arguments: { promoData: promo(1) },
      });
    });
    await screen.findByTestId('promo_treatment_t-9', {}, WAIT);
    // The spy is set only after the page has opened, so the first recorded call is the one made by
    // the continue button. Its mocked result keeps the time page from opening, which would
    // otherwise request slots and spoil the empty call list below.
    const navigate = jest.spyOn(routing, 'navigateTo').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('promo_treatment_t-9'));
    fireEvent.press(screen.getByTestId('promo_continue'));
    const args = navigate.mock.calls[0]?.[1]?.arguments as {
      selected_brand: BrandData;
      selected_outlet: OutletData;
      selected_treatment: TreatmentData[];
    };
    expect(navigate.mock.calls[0]?.[0]).toBe('/appointment_select_time');
    expect(args.selected_brand.id).toBe(3);
    expect(args.selected_brand.createdAt).toBe('2026-01-05 09:00:00.000Z');
    expect(args.selected_outlet.id).toBe('o-5');
    // Only the id, name and prices travel on: the promotion gave a duration of 30, yet it is null
    // here.
    expect(TreatmentData.toJson(args.selected_treatment[0]!)).toMatchObject({
      id: 't-9',
      name: 'Signature',
      priceBeforeTax: '70.00',
      priceAfterTax: '76.30',
      duration: null,
    });
    // The promotion already contains its outlets and treatments, so this page makes no request to
    // the booking service.
    expect(calls).toEqual([]);
  });

  it('with several outlets, asks for one first', async () => {
    await act(async () => {
      void routing.navigateTo('/appointment_create_from_promo', {
        arguments: { promoData: promo(2) },
      });
    });
    // The treatments appear only after an outlet is pressed; until then the page shows the prompt.
    await screen.findByTestId('select_outlet_first', {}, WAIT);
    fireEvent.press(screen.getByTestId('promo_outlet_o-6'));
    await screen.findByTestId('promo_treatment_t-9');
  });

  it('a promotion without treatments says so instead of spinning', async () => {
    // One outlet is enough to skip the outlet question, so the page goes straight to the
    // treatments, and the JSON has none.
    const bare = PromoData.fromJson({ brands: [{ id: 3 }], outlet: [{ id: 'o-5' }] });
    await act(async () => {
      void routing.navigateTo('/appointment_create_from_promo', { arguments: { promoData: bare } });
    });
    await screen.findByTestId('promo_treatments_empty', {}, WAIT);
  });
});

describe('time selection', () => {
  // Does not wait for the slots, so a test can act while the first request is still pending.
  const open = async () => {
    await act(async () => {
      void routing.navigateTo('/appointment_select_time', {
        arguments: {
          selected_brand: { id: 1 },
          selected_outlet: { id: 'o-1' },
          selected_treatment: [{ id: '12' }, { id: '15' }],
        },
      });
    });
  };

  it('asks for the day 48 hours ahead with the ids each followed by a comma', async () => {
    await open();
    // 172,800,000 ms is 48 hours. The key is read in local fields, just as the calendar picks its
    // focused day.
    const day = keyOfLocal(new Date(Date.now() + 172_800_000));
    await waitFor(() => expect(calls[0]).toEqual(['slots', 'o-1', '12,15,', day]), WAIT);
    await screen.findByTestId('slot_not_operating');
  });

  it('drops a late answer for a day the customer has left', async () => {
    const first = keyOfLocal(new Date(Date.now() + 172_800_000));
    // Does nothing until the first day's request arrives, when it becomes the function that lets
    // that answer through.
    let release: () => void = () => {};
    slotAnswer = async (date) => {
      if (date === first) {
        await new Promise<void>((r) => (release = r));
        return { status_code: 200, data: { slot_time: [{ id_time: 'late', time: '09:00' }] } };
      }
      return { status_code: 200, data: { slot_time: [{ id_time: 'now', time: '16:00' }] } };
    };
    await open();
    // The first request has to be under way before the day changes; otherwise there would be no
    // late answer to drop and release would still do nothing.
    await waitFor(() => expect(calls).toHaveLength(1), WAIT);
    // Any other selectable day of the grid.
    const other = screen
      .getAllByRole('radio')
      .map((b) => b.props.testID as string | undefined)
      .find(
        (id) =>
          id?.startsWith('day_') &&
          id !== `day_${first}` &&
          !screen.getByTestId(id).props.accessibilityState?.disabled,
      );
    fireEvent.press(screen.getByTestId(other!));
    await screen.findByTestId('slot_16:00', {}, WAIT);
    // The answer for the first day arrives now, after the other day's slots are on screen. If the
    // page applied it, 09:00 would replace 16:00.
    await act(async () => release());
    expect(screen.queryByTestId('slot_09:00')).toBeNull();
    expect(screen.getByTestId('slot_16:00')).toBeTruthy();
  });

  it('continue without a slot asks for one and stays', async () => {
    // The second slot has no time, so its test id falls back to its position, slot_1, while a slot
    // with a time is named by that time.
    slotAnswer = async () => ({
      status_code: 200,
      data: { slot_time: [{ id_time: 'a1', time: '10:30' }, { id_time: 'a2' }] },
    });
    await open();
    // A slot without a time shows "-".
    expect(await screen.findByTestId('slot_1', {}, WAIT)).toHaveTextContent('-');
    // Calls still go through to the real method; the spy is placed after the page opened so that
    // opening it is not counted.
    const navigate = jest.spyOn(routing, 'navigateTo');
    fireEvent.press(screen.getByTestId('time_continue'));
    await screen.findByTestId('dialog_info');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('appointment details', () => {
  it('an upcoming appointment opened without an id shows the error, not a spinner', async () => {
    await act(async () => {
      void routing.navigateTo('/appointment_details', { arguments: { booking_id: 0 } });
    });
    await screen.findByTestId('detail_error', {}, WAIT);
    expect(screen.getByTestId('detail_error')).toHaveTextContent(/Booking not found/);
    expect(screen.queryByTestId('detail_loading')).toBeNull();
  });

  it('a booking with unreadable amounts and dates shows "-" for them', async () => {
    // Each unreadable value degrades on its own and the page still renders. "25abc" is not taken
    // as 25, and "-, -" stands for the unreadable date and the absent slot.
    detailAnswer = async () => ({
      status_code: 200,
      data: {
        id: 5,
        status: 'reserved',
        total_price: '25abc',
        total_tax: '',
        appointment_date: 'soon',
        createdAt: 'never',
        treatments: [{ name: 'Odd', priceAfterTax: 'x' }],
      },
    });
    await act(async () => {
      void routing.navigateTo('/appointment_details', { arguments: { booking_id: 5 } });
    });
    await screen.findByTestId('detail_body', {}, WAIT);
    expect(screen.getByTestId('detail_subtotal')).toHaveTextContent('-');
    expect(screen.getByTestId('detail_appointment')).toHaveTextContent('-, -');
  });
});

describe('review and payment', () => {
  // Builds a new record on each call because the page writes the redeem choice into the one it
  // receives; a shared record would carry that choice into the next test.
  const param = () =>
    new ParamSubmit(
      'Wednesday, 7 January 2026',
      { id: 1, name: 'Glow' },
      { id: 'o-1', name: 'Orchard' },
      [{ id: '12', name: 'Facial', priceAfterTax: '25' }],
      '12,',
      '2026-01-07',
      { idTime: 'a1', time: '10:30' },
      true,
    );
  // The two arguments are the payment options with and without points; null means the service
  // offers no such option.
  const usage = (withPoint: unknown, withoutPoint: unknown) => ({
    status_code: 200,
    data: {
      subTotal: 100,
      totalTax: 9.5,
      totalPrice: 109.5,
      tax_percentage: '9%',
      walletUsage: {
        with_point: withPoint,
        without_point: withoutPoint,
        balance: { credit: '120.50', coin: '45' },
      },
    },
  });
  // Takes the record as a parameter so that a test can keep hold of it and read what the page
  // wrote.
  const open = async (p = param()) => {
    await act(async () => {
      void routing.navigateTo('/appointment_review', { arguments: { param_submit: p } });
    });
    await screen.findByTestId('review_totals', {}, WAIT);
  };

  it('shows totals with two decimals and treatment prices as numbers; redeem starts off', async () => {
    const p = param();
    reviewAnswer = async () => usage(null, { isSufficient: true, totalCredit: '109.50' });
    await open(p);
    // The ids go out as "12", without the trailing comma of the "12," held in the record.
    expect(calls[0]).toEqual(['review', 'o-1', '12']);
    expect(p.isRedeemPoints).toBe(false);
    expect(screen.getByTestId('review_total')).toHaveTextContent('$ 109.50');
    expect(screen.getByTestId('review_subtotal')).toHaveTextContent('$ 100.00');
    expect(screen.getByTestId('review_treatment_0')).toHaveTextContent('$25.00');
    expect(screen.getByTestId('review_points')).toHaveTextContent('Redeem : -');
  });

  // Sufficiency has three states. When it is missing it counts neither as enough, which would
  // enable Pay, nor as too little, which would show the prompt.
  it.each([
    ['no wallet use', { status_code: 200, data: { totalPrice: 1 } }],
    ['an unknown sufficiency', usage(null, { totalCredit: '1.00' })],
  ])('%s: no top-up prompt and Pay disabled', async (_what, answer) => {
    reviewAnswer = async () => answer;
    await open();
    expect(screen.queryByTestId('review_insufficient')).toBeNull();
    expect(screen.getByTestId('review_pay')).toBeDisabled();
  });

  it('the switch picks the option that decides the prompt and what is submitted', async () => {
    // The options disagree on purpose: without points the credit falls short and the prompt shows,
    // with points 100.00 is enough and it goes away.
    reviewAnswer = async () =>
      usage(
        { isSufficient: true, totalCredit: '100.00', totalCoin: '45', savingValue: '4.50' },
        { isSufficient: false, totalCredit: '109.50', totalCoin: '0', savingValue: '0.00' },
      );
    const p = param();
    await open(p);
    expect(screen.getByTestId('review_insufficient')).toBeTruthy();
    fireEvent(screen.getByTestId('redeem_switch'), 'valueChange', true);
    expect(screen.queryByTestId('review_insufficient')).toBeNull();
    expect(screen.getByTestId('review_pay_amount')).toHaveTextContent('Pay $100.00');
    expect(screen.getByTestId('review_saving')).toHaveTextContent('You save $4.50');
    // Both options come in one answer, so flipping the switch changes the page without a second
    // review request.
    expect(calls.filter(([n]) => n === 'review')).toHaveLength(1);
    expect(p.isRedeemPoints).toBe(true);
  });

  it('two quick presses of Pay submit once; a profile refusal opens its dialog once', async () => {
    reviewAnswer = async () =>
      usage(
        { isSufficient: true, totalCredit: '1.00' },
        { isSufficient: true, totalCredit: '1.00' },
      );
    submitAnswer = async () => ({ status_code: 422, message: 'Complete it', popup_code: 'M016' });
    await open();
    // Both presses land before the page redraws.
    const pay = screen.getByTestId('review_pay');
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await screen.findByTestId('profile_not_complete', {}, WAIT);
    // One submit shows that the second press is refused at once, without relying on the button
    // being redrawn as disabled.
    expect(calls.filter(([n]) => n === 'submit')).toHaveLength(1);
    expect(screen.getAllByTestId('profile_not_complete')).toHaveLength(1);
    // The page below the dialog shows why.
    expect(
      screen.getByTestId('review_error_reason', { includeHiddenElements: true }),
    ).toHaveTextContent('Complete it');
  });
});
