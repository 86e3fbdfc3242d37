/**
 * Treatment: the treatment catalogue (main categories, categories, an outlet's or a category's
 * treatments, one treatment and the outlets offering it). Records of its answers are in `model/`
 * (the treatment record is the one every feature uses), the state holder in
 * `presentation/bloc/`, the screens in `presentation/`, the requests in `service/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { isJsonObject } from '@/core/model/json_reader';
import { newBaseNetwork } from '@/core/network/base_network';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import type { OutletData } from '@/features/brand/model/model_outlet';

import type { TreatmentData } from './model/model_treatment';
import type { Data } from './model/treatment_categories_response_model';
import { TreatmentBloc } from './presentation/bloc/treatment_bloc';
import { TreatmentService } from './service/treatment_service';

/** The category of a treatment as the treatment pages pass it on. */
export interface TreatmentCategoryArgs {
  /**
   * The three fields may be left out or be null, so a page can be opened before a category is
   * known.
   */
  treatmentCategoryId?: string | null;
  treatmentCategoryName?: string | null;
  treatmentCategoryImage?: string | null;
}

/**
 * The brand and the outlet must be named but may be null, and "/treatment" has no check at run
 * time, so its screen has to cope with both being null.
 */
export type TreatmentListArgs = TreatmentCategoryArgs & {
  brandData: BrandData | null;
  outletData: OutletData | null;
};

/**
 * Adds the tapped treatment, the one value here that may be neither null nor left out;
 * "/treatment_detail" checks it again when the route is opened.
 */
export type TreatmentDetailArgs = TreatmentListArgs & {
  outletList?: OutletData[] | null;
  treatmentData: TreatmentData;
  treatmentList?: TreatmentData[] | null;
};

/**
 * Merges this feature's routes into the shared route table by declaration merging, so the paths
 * and argument types hold at compile time only. The keys here and those in `routes` below must be
 * changed together.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/treatment_category': {
      /**
       * Stricter than "/treatment": neither record may be null, and the run-time check below
       * refuses a missing one.
       */
      args: { brandData: BrandData; outletData: OutletData };
      result: unknown;
    };
    '/treatment': { args: TreatmentListArgs; result: unknown };
    '/treatment_detail': { args: TreatmentDetailArgs; result: unknown };
    '/treatment_sub': {
      /**
       * The sub-category screen gets its categories from the caller through these arguments, hence
       * the array check below.
       */
      args: { categoryMainName: string; categoryList: Data[] };
      result: unknown;
    };
  }
}

/**
 * Reads one argument without trusting its type: undefined or null arguments give undefined instead
 * of throwing, so the checks below can answer with their own message.
 */
const field = (args: unknown, key: string): unknown =>
  (args as Record<string, unknown> | undefined)?.[key];

/**
 * `TreatmentBloc` looks up `TreatmentService` in the locator while it is being constructed, so the
 * registration under `services` must have run before the holder's factory is called.
 */
export const treatmentFeature: FeatureManifest = {
  name: 'treatment',
  routes: {
    '/treatment_category': {
      // The dynamic import puts off loading the page's module until this function is called.
      screen: () => import('./presentation/treatment_category_page'),
      readAtOnce: (args) => {
        const outlet = field(args, 'outletData');
        // The outlet needs an id because the categories are requested by outlet id; an outlet
        // record such as `{ name: 'Tampines' }` is refused here rather than leading to a request
        // for an undefined outlet.
        if (!field(args, 'brandData') || !isJsonObject(outlet) || outlet.id === undefined) {
          throw new TypeError(
            '"/treatment_category" needs "brandData" and an "outletData" with an id',
          );
        }
      },
    },
    '/treatment': { screen: () => import('./presentation/treatment_page') },
    '/treatment_detail': {
      screen: () => import('./presentation/treatment_detail_page'),
      readAtOnce: (args) => {
        // Looks at the treatment's shape alone, not at its fields; the optional lists are not
        // checked either.
        if (!isJsonObject(field(args, 'treatmentData'))) {
          throw new TypeError('"/treatment_detail" needs a treatment record "treatmentData"');
        }
      },
    },
    '/treatment_sub': {
      screen: () => import('./presentation/treatment_subcategory_page'),
      readAtOnce: (args) => {
        // An empty name and an empty list both pass, and the entries of the list are not looked
        // at.
        if (
          typeof field(args, 'categoryMainName') !== 'string' ||
          !Array.isArray(field(args, 'categoryList'))
        ) {
          throw new TypeError('"/treatment_sub" needs "categoryMainName" and "categoryList"');
        }
      },
    },
  },
  holders: [[18, () => providerOf(TreatmentBloc, () => new TreatmentBloc())]],
  services: [
    [
      16,
      () => g.registerLazySingleton(TreatmentService, () => new TreatmentService(newBaseNetwork())),
    ],
  ],
};
