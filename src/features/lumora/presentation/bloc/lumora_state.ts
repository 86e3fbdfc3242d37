/*
 * Defines the immutable state of the face-scan flow, together with the sort labels and filter
 * constant that go with it. A state begins from initialData() or reset(), and each later one is a
 * modified copy. update() sets values but cannot clear them, without() clears them, and withText()
 * turns a chosen filter entry into a text id. The copies are shallow, so lists are shared between
 * old and new states and should be replaced, not changed in place.
 */
import type { BrandChoice } from '@/features/lumora/model/brand_choose_model';
import type { FaceAnalysis } from '@/features/lumora/model/lumora_face_analyses_model';
import type { LumoraCaseData } from '@/features/lumora/model/lumora_case_model';
import type { ProductDetailData } from '@/features/lumora/model/model_product_detail';
import type { RecommendedProduct } from '@/features/lumora/model/model_product_ecommerce';
import type { OutletData } from '@/features/brand/model/model_outlet';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';
import { SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import type { StoreChoice } from '@/features/lumora/model/store_choose_model';

/** The filter entry that means "no filter". */
export const ALL_ID = 99999;

/**
 * Maps a sort option's label to a short key. The labels must match those in defaultSortOptions()
 * letter for letter, since a label that differs finds no entry here.
 */
export const SORT_KEYS: Readonly<Record<string, string>> = {
  'Cheaper price first': 'price',
  'Most popular first': 'popularity',
  'Highest rating first': 'rating',
};

/**
 * A function and not a constant, so every call builds new option objects and one state's list is
 * not shared with another's. Only the first option starts with true.
 */
export const defaultSortOptions = (): SortProductModel[] => [
  new SortProductModel('Cheaper price first', true),
  new SortProductModel('Most popular first', false),
  new SortProductModel('Highest rating first', false),
];

/**
 * The flags and the three lists at the end are required and so have a value from the start; the
 * optional fields are absent until something sets them.
 */
type Fields = {
  lumoraModelData?: LumoraCaseData;
  lumoraFaceAnalysesData?: FaceAnalysis[];
  listOfTreatment?: TreatmentData[];
  outletList?: OutletData[];
  treatment?: TreatmentData;
  listOfProduct?: RecommendedProduct[];
  currentAnalysisId?: string;
  productDetail?: ProductDetailData;
  id?: string;
  isLoading: boolean;
  /**
   * The scan has its own loading, error and success flags, so changing them leaves the general
   * ones alone.
   */
  isLoadingScan: boolean;
  message?: string;
  isError: boolean;
  isSuccess: boolean;
  isErrorScan: boolean;
  isSuccessScan: boolean;
  keyword?: string;
  brandId?: string;
  storeId?: string;
  sortStatusList: SortProductModel[];
  brandModel: BrandChoice[];
  storeModel: StoreChoice[];
  /** Why a section's last load failed; absent once it loads. */
  casesError?: unknown;
  /**
   * Each section has its own error field, so a failure in one does not overwrite the reason kept
   * for another.
   */
  typesError?: unknown;
  treatmentsError?: unknown;
  productsError?: unknown;
  filtersError?: unknown;
  productDetailError?: unknown;
};

/**
 * Null is accepted for convenience, but it means the same as leaving the key out: keep the current
 * value.
 */
export type LumoraUpdate = { [K in keyof Fields]?: Fields[K] | null };

/** The face-scan road's one state; compared by value. */
export class LumoraState {
  readonly lumoraModelData?: LumoraCaseData;
  readonly lumoraFaceAnalysesData?: FaceAnalysis[];
  readonly listOfTreatment?: TreatmentData[];
  readonly outletList?: OutletData[];
  readonly treatment?: TreatmentData;
  readonly listOfProduct?: RecommendedProduct[];
  readonly currentAnalysisId?: string;
  readonly productDetail?: ProductDetailData;
  readonly id?: string;
  readonly isLoading: boolean;
  readonly isLoadingScan: boolean;
  readonly message?: string;
  readonly isError: boolean;
  readonly isSuccess: boolean;
  readonly isErrorScan: boolean;
  readonly isSuccessScan: boolean;
  readonly keyword?: string;
  readonly brandId?: string;
  readonly storeId?: string;
  readonly sortStatusList: SortProductModel[];
  readonly brandModel: BrandChoice[];
  readonly storeModel: StoreChoice[];
  readonly casesError?: unknown;
  readonly typesError?: unknown;
  readonly treatmentsError?: unknown;
  readonly productsError?: unknown;
  readonly filtersError?: unknown;
  readonly productDetailError?: unknown;

  /**
   * Copies field by field, so a field added to Fields and the class but not here would vanish from
   * every new state, including copies made by update().
   */
  constructor(fields: Fields) {
    this.lumoraModelData = fields.lumoraModelData;
    this.lumoraFaceAnalysesData = fields.lumoraFaceAnalysesData;
    this.listOfTreatment = fields.listOfTreatment;
    this.outletList = fields.outletList;
    this.treatment = fields.treatment;
    this.listOfProduct = fields.listOfProduct;
    this.currentAnalysisId = fields.currentAnalysisId;
    this.productDetail = fields.productDetail;
    this.id = fields.id;
    this.isLoading = fields.isLoading;
    this.isLoadingScan = fields.isLoadingScan;
    this.message = fields.message;
    this.isError = fields.isError;
    this.isSuccess = fields.isSuccess;
    this.isErrorScan = fields.isErrorScan;
    this.isSuccessScan = fields.isSuccessScan;
    this.keyword = fields.keyword;
    this.brandId = fields.brandId;
    this.storeId = fields.storeId;
    this.sortStatusList = fields.sortStatusList;
    this.brandModel = fields.brandModel;
    this.storeModel = fields.storeModel;
    this.casesError = fields.casesError;
    this.typesError = fields.typesError;
    this.treatmentsError = fields.treatmentsError;
    this.productsError = fields.productsError;
    this.filtersError = fields.filtersError;
    this.productDetailError = fields.productDetailError;
  }

  /**
   * The common base of both starting states, which differ only in the sort list passed in.
   * Optional fields are left out and read as undefined.
   */
  private static empty(sortStatusList: SortProductModel[]): LumoraState {
    return new LumoraState({
      isLoading: false,
      isLoadingScan: false,
      isError: false,
      isSuccess: false,
      isErrorScan: false,
      isSuccessScan: false,
      sortStatusList,
      brandModel: [],
      storeModel: [],
    });
  }

  static initialData(): LumoraState {
    // Unlike reset(), this starts with the three default sort options.
    return LumoraState.empty(defaultSortOptions());
  }

  /** The state after a reset: not even a sort option. */
  static reset(): LumoraState {
    return LumoraState.empty([]);
  }

  /** A copy; an absent or null argument keeps the current value. */
  update(args: LumoraUpdate): LumoraState {
    // The spread takes the instance's own fields and not its methods; the constructor call below
    // turns the plain object back into a LumoraState.
    const next = { ...this } as Fields;
    for (const [key, value] of Object.entries(args)) {
      // Tests for null and undefined, not for falsy values: isError false, keyword '' and an empty
      // list are all stored, while keyword null keeps the old keyword.
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new LumoraState(next);
  }

  /** A copy with some fields emptied. */
  without(...keys: Array<keyof Fields>): LumoraState {
    const next = { ...this } as Record<string, unknown>;
    // This is the way to drop an old value, such as casesError after a successful load. The cast
    // also lets required keys through, so callers should name optional ones.
    for (const key of keys) next[key] = undefined;
    return new LumoraState(next as Fields);
  }

  /** A copy with a filter id set to the chosen entry's id, or "" when none is chosen. */
  withText(key: 'brandId' | 'storeId', chosen: { id?: number } | undefined): LumoraState {
    const next = { ...this } as Record<string, unknown>;
    // Compares with undefined, so an id of 0 becomes "0" and not "". An entry with ALL_ID gives
    // "99999": its "no filter" meaning is not translated here. An entry without an id counts as
    // none chosen.
    next[key] = chosen?.id === undefined ? '' : String(chosen.id);
    return new LumoraState(next as Fields);
  }
}
