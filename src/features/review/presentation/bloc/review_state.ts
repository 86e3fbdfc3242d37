import type { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { ListRefreshController } from '@/core/bloc/list_refresh_controller';
import type { Datum as WaitingDatum } from '@/features/review/model/giving_review_model';
import type { Datum as ReviewDatum } from '@/features/review/model/review_list_model';

/** Whose reviews `reviewListData` holds: one product's, or the signed-in customer's. */
export type ReviewListOwner = { product: string } | 'user' | 'none';

interface Fields {
  reviewListData?: ReviewDatum[];
  isLoading: boolean;
  message?: string;
  isError: boolean;
  isSuccess: boolean;
  refreshController: ListRefreshController;
  reviewedRefreshController: ListRefreshController;
  page: number;
  givingReviewData?: WaitingDatum[];
  listFileUploadModel?: ListFileUploadModel[];
  tabChoosen: number;
  rating: number;
  ratingTab?: string;
  /** The last list that arrived was whose (a screen shows only its own). */
  reviewListOwner?: ReviewListOwner;
  /** The last request of the review list failed (an error view where nothing is shown yet). */
  listFailed: boolean;
  /** The last request of the waiting list failed. */
  waitingFailed: boolean;
  /** Why the last failed list load failed, in the customer's words. */
  failureReason?: string;
}

export type UpdateArgs = Partial<
  Pick<
    Fields,
    | 'isError'
    | 'isLoading'
    | 'isSuccess'
    | 'listFileUploadModel'
    | 'message'
    | 'rating'
    | 'reviewListData'
    | 'tabChoosen'
    | 'reviewListOwner'
    | 'listFailed'
    | 'waitingFailed'
    | 'failureReason'
  >
>;

export type CopyArgs = Partial<
  Pick<
    Fields,
    | 'givingReviewData'
    | 'isLoading'
    | 'ratingTab'
    | 'reviewListData'
    | 'reviewListOwner'
    | 'listFailed'
    | 'waitingFailed'
    | 'failureReason'
  >
>;

/** Everything the review screens show and send; a value not given keeps the current one. */
export class ReviewState implements Fields {
  readonly reviewListData?: ReviewDatum[];
  readonly isLoading!: boolean;
  readonly message?: string;
  readonly isError!: boolean;
  readonly isSuccess!: boolean;
  readonly refreshController!: ListRefreshController;
  readonly reviewedRefreshController!: ListRefreshController;
  readonly page!: number;
  readonly givingReviewData?: WaitingDatum[];
  readonly listFileUploadModel?: ListFileUploadModel[];
  readonly tabChoosen!: number;
  readonly rating!: number;
  readonly ratingTab?: string;
  readonly reviewListOwner?: ReviewListOwner;
  readonly listFailed!: boolean;
  readonly waitingFailed!: boolean;
  readonly failureReason?: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initialData(): ReviewState {
    return new ReviewState({
      isLoading: false,
      isError: false,
      isSuccess: false,
      refreshController: new ListRefreshController(),
      reviewedRefreshController: new ListRefreshController(),
      page: 1,
      tabChoosen: 0,
      rating: 0,
      listFailed: false,
      waitingFailed: false,
    });
  }

  private fields(): Fields {
    return { ...this };
  }

  update(args: UpdateArgs): ReviewState {
    return new ReviewState({ ...this.fields(), ...defined(args) });
  }

  copyWith(page: number | undefined, args: CopyArgs = {}): ReviewState {
    return new ReviewState({ ...this.fields(), ...defined(args), page: page ?? this.page });
  }
}

function defined<T extends object>(args: T): Partial<T> {
  return Object.fromEntries(Object.entries(args).filter(([, v]) => v !== undefined)) as Partial<T>;
}
