/**
 * Booking: making an appointment (brand, outlet, treatments, day and slot, price review, submit),
 * and one booking's detail and cancel. Records of its answers are in `model/` (the brand, outlet
 * and treatment records come from the brand and treatment features), the state holder in
 * `presentation/bloc/`, the screens in `presentation/appointment/`, the requests in `service/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { isJsonObject } from '@/core/model/json_reader';
import { newBaseNetwork } from '@/core/network/base_network';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import type { Data as PromoDetailData } from '@/features/promo/model/promo_detail_model';
import { EnumBooking } from '@/features/treatment/model/enum_booking';
import { TreatmentPassDataModel } from '@/features/treatment/model/treatment_pass_data_model';

import type { CancelData } from './model/model_cancel_booking';
import type { OutletData } from '@/features/brand/model/model_outlet';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';
import { ParamSubmit } from './model/param_submit';
import { BookingBloc, fetchBrandsAhead } from './presentation/bloc/booking_bloc';
import { BookingService } from './service/booking_service';

/**
 * Adds the booking routes to the shared `RouteMap` by interface merging, so argument types are
 * known at compile time. These declarations vanish at run time, which is why `checkArgs` tests the
 * same keys again below; a key renamed here must be renamed there too.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/booking': { args: undefined; result: unknown };
    '/appointment_create': {
      /**
       * Arguments may be left out altogether: `checkArgs` turns undefined into an empty map, and
       * each key checked for this route is optional.
       */
      args:
        | {
            enumBooking?: EnumBooking;
            brandData?: BrandData | null;
            outletData?: OutletData | null;
            treatmentList?: TreatmentData[] | null;
          }
        | undefined;
      result: unknown;
    };
    '/appointment_create_from_brand': {
      /**
       * The object itself is required here. Brand and outlet may be null but their keys must be
       * given, while `treatmentPassingData` must be a real instance.
       */
      args: {
        enumBooking?: EnumBooking;
        brandData: BrandData | null;
        outletData: OutletData | null;
        treatmentPassingData: TreatmentPassDataModel;
      };
      result: unknown;
    };
    '/appointment_create_from_promo': {
      args: { enumBooking?: EnumBooking; promoData: PromoDetailData };
      result: unknown;
    };
    '/appointment_select_time': {
      args: {
        selected_brand: BrandData;
        selected_outlet: OutletData;
        selected_treatment: TreatmentData[];
      };
      result: unknown;
    };
    '/appointment_review': { args: { param_submit: ParamSubmit }; result: unknown };
    '/appointment_complete': {
      args: { booking_id: number; credit_reserved: string; points_reserved: string };
      result: unknown;
    };
    '/appointment_details': { args: { booking_id: number }; result: unknown };
    '/appointment_canceled': {
      args: { model_cancel_booking: CancelData; booking_id: number };
      result: unknown;
    };
  }
}

/**
 * A yes or no test on one argument; `checkArgs` turns a no into an exception.
 */
type Check = (value: unknown) => boolean;
/**
 * Lets undefined and null through before asking the inner check, so an inner check passed here
 * need not handle absence itself.
 */
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);
/**
 * Tests the prototype chain, not the shape: a plain object with the same fields, such as a
 * `ParamSubmit` copied with spread or parsed from JSON, is refused.
 */
const isInstance =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (value) =>
    value instanceof type;
/** Records are plain objects read from an answer. */
const isRecord: Check = isJsonObject;
/**
 * An empty list passes, because `every` is true when there is nothing to test. Routes that need at
 * least one record must add their own length check.
 */
const isListOfRecords: Check = (value) => Array.isArray(value) && value.every(isJsonObject);
const isText: Check = (value) => typeof value === 'string';
/**
 * Accepts 731 but refuses "731", 7.5 and NaN, so an id has to be converted to a number before the
 * push.
 */
const isInt: Check = (value) => typeof value === 'number' && Number.isInteger(value);

/** Refuses a push whose arguments are not what the route reads. */
function checkArgs(route: string, checks: Record<string, Check>) {
  // Binds the route name and its checks once, when the manifest is built, and returns the function
  // that tests the arguments handed to it.
  return (args: unknown) => {
    // Missing arguments become an empty map, so each key reads as undefined: optional checks pass
    // and required ones throw the named error below, instead of a property access failing on
    // undefined.
    const map = (args ?? {}) as Record<string, unknown>;
    // Stops at the first key that fails, in the order the checks are written. Keys without a check
    // are ignored, so extra arguments do not cause a refusal.
    for (const [key, check] of Object.entries(checks)) {
      // Names the route and key but not the value. With `booking_id: "731"` on the details route
      // the message reads: "/appointment_details" got a wrong "booking_id".
      if (!check(map[key])) throw new TypeError(`"${route}" got a wrong "${key}"`);
    }
  };
}

/**
 * Written as a function so that each call gives a new array with a new provider, and `BookingBloc`
 * is constructed inside the provider's callback rather than when this module loads.
 */
const bookingHolder = () => [providerOf(BookingBloc, () => new BookingBloc())];

/**
 * Ties each route path to its screen, its state holders and its argument check. Screens are given
 * as dynamic imports, so a screen's module loads when its function is called, not together with
 * the manifest.
 */
export const bookingFeature: FeatureManifest = {
  name: 'booking',
  routes: {
    '/booking': { screen: () => import('./presentation/booking_page') },
    '/appointment_create': {
      screen: () => import('./presentation/appointment/appointment_create'),
      holders: bookingHolder,
      fetchAhead: fetchBrandsAhead,
      readAtOnce: checkArgs('/appointment_create', {
        enumBooking: optional((v) => Object.values(EnumBooking).includes(v as EnumBooking)),
        brandData: optional(isRecord),
        outletData: optional(isRecord),
        treatmentList: optional(isListOfRecords),
      }),
    },
    '/appointment_create_from_brand': {
      screen: () => import('./presentation/appointment/appointment_create_from_brand'),
      holders: bookingHolder,
      fetchAhead: fetchBrandsAhead,
      readAtOnce: checkArgs('/appointment_create_from_brand', {
        brandData: optional(isRecord),
        outletData: optional(isRecord),
        treatmentPassingData: isInstance(TreatmentPassDataModel),
      }),
    },
    '/appointment_create_from_promo': {
      screen: () => import('./presentation/appointment/appointment_create_from_promo'),
      holders: bookingHolder,
      fetchAhead: fetchBrandsAhead,
      readAtOnce: checkArgs('/appointment_create_from_promo', {
        // Looser than `isRecord`: any non-null object passes. The truthiness test is needed
        // because `typeof null` is also "object".
        promoData: (v) => !!v && typeof v === 'object',
      }),
    },
    '/appointment_select_time': {
      screen: () => import('./presentation/appointment/appointment_select_time'),
      holders: bookingHolder,
      readAtOnce: checkArgs('/appointment_select_time', {
        selected_brand: isRecord,
        selected_outlet: isRecord,
        // The length test comes second because it relies on the value being an array. `[]`
        // satisfies `isListOfRecords` but fails here, so the time page is not opened without a
        // treatment.
        selected_treatment: (v) => isListOfRecords(v) && (v as unknown[]).length > 0,
      }),
    },
    '/appointment_review': {
      screen: () => import('./presentation/appointment/appointment_review'),
      holders: bookingHolder,
      readAtOnce: checkArgs('/appointment_review', { param_submit: isInstance(ParamSubmit) }),
    },
    '/appointment_complete': {
      screen: () => import('./presentation/appointment/appointment_complete'),
      holders: bookingHolder,
      readAtOnce: checkArgs('/appointment_complete', {
        booking_id: isInt,
        credit_reserved: isText,
        points_reserved: isText,
      }),
    },
    '/appointment_details': {
      screen: () => import('./presentation/appointment/appointment_details_page'),
      holders: bookingHolder,
      readAtOnce: checkArgs('/appointment_details', { booking_id: isInt }),
    },
    '/appointment_canceled': {
      // Lists no `holders`, unlike the other appointment routes: a screen change that starts to
      // need `BookingBloc` has to add them here.
      screen: () => import('./presentation/appointment/appointment_canceled'),
      readAtOnce: checkArgs('/appointment_canceled', {
        model_cancel_booking: isRecord,
        booking_id: isInt,
      }),
    },
  },
  services: [
    [7, () => g.registerLazySingleton(BookingService, () => new BookingService(newBaseNetwork()))],
  ],
};
