import type { Datum as ArticleDatum } from '@/features/article/model/article_model';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import type { Data as PopUpData } from '@/features/campaign/model/model_campaign_popup';
import type { Rows } from '@/features/history/model/list_history_home_response_model';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import type { Datum as PromoDatum } from '@/features/promo/model/promo_model';
import type { Datum as MainCategory } from '@/features/treatment/model/main_treatment_categories_response_model';
import type { Data as SubCategory } from '@/features/treatment/model/treatment_categories_response_model';

import { RefreshController } from './refresh_controller';

/** The home's sections that load on their own and can fail on their own. */
export type HomeSection = 'promo' | 'treatment' | 'brand' | 'article';

export interface HomeFields {
  articleList?: ArticleDatum[];
  promoList?: PromoDatum[];
  brandList?: BrandData[];
  isLoading: boolean;
  message?: string;
  isError: boolean;
  isSuccess: boolean;
  isProfileCompleted: boolean;
  profileData?: ProfileData;
  listHistoryModel?: Rows[];
  isHideAppointment: boolean;
  countHistory?: number;
  treatmentList?: MainCategory[];
  treatmentCategoriesList?: SubCategory[];
  categoryMainName?: string;
  promoCaroselIdx: number;
  appVersion?: string;
  toolbarHeight: number;
  refreshController: RefreshController;
  isShowingPopUp: boolean;
  popUpData?: PopUpData;
  /** Sections whose last load failed: they show an error with a retry, not a skeleton. */
  failedSections: readonly HomeSection[];
  /** Why each failed section, and the upcoming appointments, did not load. */
  failureReasons: Partial<Record<HomeSection | 'appointments' | 'profile', string>>;
  /** Counts failed sub-category loads, so that each failure is told once. */
  subCategoryFailures: number;
}

const INITIAL: Omit<HomeFields, 'refreshController'> = {
  isLoading: false,
  isError: false,
  isSuccess: false,
  isProfileCompleted: true,
  isHideAppointment: true,
  promoCaroselIdx: 0,
  toolbarHeight: 70,
  isShowingPopUp: false,
  failedSections: [],
  failureReasons: {},
  subCategoryFailures: 0,
};

/** The one home state; every change is a modified copy, and no two states are equal. */
export class HomeState implements HomeFields {
  readonly articleList?: ArticleDatum[];
  readonly promoList?: PromoDatum[];
  readonly brandList?: BrandData[];
  readonly isLoading!: boolean;
  readonly message?: string;
  readonly isError!: boolean;
  readonly isSuccess!: boolean;
  readonly isProfileCompleted!: boolean;
  readonly profileData?: ProfileData;
  readonly listHistoryModel?: Rows[];
  readonly isHideAppointment!: boolean;
  readonly countHistory?: number;
  readonly treatmentList?: MainCategory[];
  readonly treatmentCategoriesList?: SubCategory[];
  readonly categoryMainName?: string;
  readonly promoCaroselIdx!: number;
  readonly appVersion?: string;
  readonly toolbarHeight!: number;
  readonly refreshController!: RefreshController;
  readonly isShowingPopUp!: boolean;
  readonly popUpData?: PopUpData;
  readonly failedSections!: readonly HomeSection[];
  readonly failureReasons!: Partial<Record<HomeSection | 'appointments' | 'profile', string>>;
  readonly subCategoryFailures!: number;

  private constructor(fields: HomeFields) {
    Object.assign(this, fields);
  }

  static initialData(): HomeState {
    return new HomeState({ ...INITIAL, refreshController: new RefreshController() });
  }

  /**
   * A copy with the named fields; an absent value leaves its field as it was, and
   * `promoCaroselIdx` goes back to 0 unless named.
   */
  update(changes: Partial<HomeFields>): HomeState {
    const next: HomeFields = { ...this.fields(), promoCaroselIdx: 0 };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new HomeState(next);
  }

  /** The initial values, keeping the current refresh controller. */
  delete(): HomeState {
    return new HomeState({ ...INITIAL, refreshController: this.refreshController });
  }

  private fields(): HomeFields {
    return { ...this } as HomeFields;
  }
}
