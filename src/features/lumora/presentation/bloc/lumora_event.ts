/*
 * Declares a family of event classes under one abstract base; they are plain messages that hold a
 * few readonly values or none, and no behaviour. A sender fills the payload through the
 * constructor and the receiver reads it back, with no check or conversion on the way. Several
 * classes have no fields and look identical to the type checker, so at run time the class itself,
 * not its shape, tells them apart.
 */
import type { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import type { BrandChoice } from '@/features/lumora/model/brand_choose_model';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';
import type { SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import type { StoreChoice } from '@/features/lumora/model/store_choose_model';

export abstract class LumoraEvent {}

export class LumoraInitialEvent extends LumoraEvent {}
export class LumoraScanEvent extends LumoraEvent {
  /**
   * Null is a legal value and is distinct from an empty list, so a reader of files has to deal
   * with both.
   */
  constructor(readonly files: ListFileUploadModel[] | null) {
    super();
  }
}
export class LumoraScanInitialEvent extends LumoraEvent {}
export class LumoraReqFaceAnalyses extends LumoraEvent {}
export class LumoraReqSetAnalysisId extends LumoraEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class LumoraReqTreatmentRecommendation extends LumoraEvent {}
export type SearchKind = 'treat' | 'prod';
export class LumoraSearchEvent extends LumoraEvent {
  constructor(
    readonly keyword: string,
    readonly kind: SearchKind,
  ) {
    super();
  }
}
/**
 * The constructor does not compare id with treatment; the sender has to pass a pair that belongs
 * together.
 */
export class GoToDetailEvent extends LumoraEvent {
  constructor(
    readonly id: string,
    readonly treatment: TreatmentData,
  ) {
    super();
  }
}
export class LumoraReqProductRecommendation extends LumoraEvent {}
export class LumoraReqrProductDetail extends LumoraEvent {
  constructor(readonly productId: string) {
    super();
  }
}
export class ReqClearProductDetail extends LumoraEvent {}
export class ReqClearAllTreatmentState extends LumoraEvent {}
export class ReqSearchProductSort extends LumoraEvent {
  constructor(readonly sort: SortProductModel) {
    super();
  }
}
export class GetBrandOrStoreEvent extends LumoraEvent {}
export class BrandChooseEvent extends LumoraEvent {
  constructor(readonly brand: BrandChoice) {
    super();
  }
}
export class StoreChooseEvent extends LumoraEvent {
  constructor(readonly store: StoreChoice) {
    super();
  }
}
