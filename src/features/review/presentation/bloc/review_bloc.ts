/*
 * Holds the state behind the review screens and turns their events into new ReviewState objects.
 * The constructor maps event classes to handlers; a load handler emits a working state, calls
 * ReviewService, parses the answer and emits either the rows or a failure reason. First pages, the
 * customer's own list and emptying raise one shared counter, so only the newest of them may write
 * reviewListData, while paging reads that counter without raising it. Photos are gathered in the
 * same state before CreateReviewEvent sends them, so they must be added first.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { tr } from '@/core/localization/global_translations';
import { refusalOf } from '@/core/model/load_refusal';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { createReviewModelFromJson } from '@/features/review/model/create_review_model';
import { givingReviewModelFromJson } from '@/features/review/model/giving_review_model';
import { reviewListModelFromJson } from '@/features/review/model/review_list_model';
import { ReviewService } from '@/features/review/service/review_service';

import {
  AddImageReviewEvent,
  ChangeRatingEvent,
  ChangeTabEvent,
  CreateReviewEvent,
  DeleteAllImageReviewEvent,
  DeleteImageReviewEvent,
  EmptyingReviewedEvent,
  GetReviewedEvent,
  GetReviewInitListEvent,
  GetReviewListByRatingEvent,
  GetReviewListEvent,
  GetReviewWaitingEvent,
  ReviewEvent,
} from './review_event';
import { ReviewState } from './review_state';

export * from './review_event';
export { ReviewState } from './review_state';

const RATINGS = new Set(['1', '2', '3', '4', '5']);

/** The chosen star filter, or none for all reviews. */
export function ratingFilterOf(ratingTab: string | undefined): string | undefined {
  // '4' comes back as '4', while '6' or undefined gives undefined. Paging reads undefined as no
  // filter and asks for all reviews.
  return ratingTab !== undefined && RATINGS.has(ratingTab) ? ratingTab : undefined;
}

/**
 * The app-wide holder of the review screens. `reviewListData` serves a product's list and the
 * customer's own list, so every request of it is tagged and an answer that a newer request (or
 * an emptying) replaced is dropped; one next page is in flight at a time.
 */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  private readonly reviewService = g.get(ReviewService);
  /**
   * Number of the newest request for reviewListData. Handlers keep the value they started with and
   * compare it after awaiting: if request 3 is still out when a rating is tapped, the counter goes
   * to 4 and answer 3 is dropped, since 3 !== 4.
   */
  private listRequest = 0;
  /**
   * Counted apart from listRequest, as the waiting items live in givingReviewData; loading them
   * must not void a review list on its way.
   */
  private waitingRequest = 0;

  constructor() {
    super(ReviewState.initialData());
    this.on(GetReviewInitListEvent, (e, emit) => this._onReqProductList(e, emit));
    this.on(GetReviewWaitingEvent, (_e, emit) => this._onWaitingReview(emit));
    this.on(GetReviewListEvent, (e, emit) => this._onReqProductListPagination(e, emit));
    this.on(GetReviewListByRatingEvent, (e, emit) => this._onReqProductListByRating(e, emit));
    this.on(GetReviewedEvent, (_e, emit) => this._onReviewedByUser(emit));
    // One review is sent at a time: a further CreateReviewEvent arriving while the first is still
    // being sent is dropped, so a double tap sends one review.
    this.on(
      CreateReviewEvent,
      droppable((e, emit) => this._createReview(e, emit)),
    );
    this.on(AddImageReviewEvent, (e, emit) => this._addImageReview(e, emit));
    this.on(DeleteImageReviewEvent, (e, emit) => this._deleteImageReview(e, emit));
    // An empty array is needed here, since update ignores undefined and would keep the old photos.
    this.on(DeleteAllImageReviewEvent, (_e, emit) =>
      emit(this.state.update({ listFileUploadModel: [] })),
    );
    this.on(EmptyingReviewedEvent, (_e, emit) => {
      // An answer still on its way must not refill the emptied list.
      this.listRequest += 1;
      emit(this.state.update({ reviewListData: [], reviewListOwner: 'none' }));
    });
    this.on(ChangeTabEvent, (e, emit) => {
      emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
      emit(this.state.update({ tabChoosen: e.tab, isLoading: false, isSuccess: true }));
    });
    this.on(ChangeRatingEvent, (e, emit) => emit(this.state.update({ rating: e.rating })));
    this.on(ReviewEvent, () => undefined);
  }

  private working(emit: Emitter<ReviewState>, more: { listFailed?: boolean } = {}): void {
    // Clears the outcome of the previous action before a new one. The message is set to '' because
    // update skips undefined, and listFailed is touched only when the caller passes it, so photo
    // changes leave a list's error alone.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        message: '',
        ...more,
      }),
    );
  }

  private endList(): void {
    this.state.refreshController.refreshCompleted();
  }

  /** Page 1 of all reviews, or of one rating; replaces the list. */
  private async loadFirstPage(
    emit: Emitter<ReviewState>,
    productId: string,
    rating: string | undefined,
  ): Promise<void> {
    // Raising the counter first voids the earlier list requests, a page in flight included.
    const request = ++this.listRequest;
    this.working(emit, { listFailed: false });
    try {
      const answer =
        rating === undefined
          ? await this.reviewService.getReview(1, productId)
          : await this.reviewService.getReviewByRating(productId, rating);
      const model = reviewListModelFromJson(JSON.stringify(answer));
      // Tested before the status code, so a replaced request's refusal is dropped as quietly as
      // its rows.
      if (request !== this.listRequest) return;
      // A refusal joins connection and parsing errors in the catch below, which gives them one way
      // of ending the load.
      if (model.statusCode !== 200) throw refusalOf(model);
      this.endList();
      // The list starts over at page 1, so the load status left by the former list's paging must
      // not carry over.
      this.state.refreshController.resetLoad();
      // ratingTab gets the label for all reviews instead of undefined, because copyWith skips
      // undefined and would keep the previous star. After '4' and then all reviews, paging would
      // otherwise still ask for four stars.
      emit(
        this.state.copyWith(1, {
          isLoading: false,
          reviewListData: model.data,
          ratingTab: rating ?? tr('all_'),
          reviewListOwner: { product: productId },
        }),
      );
    } catch (error) {
      if (request !== this.listRequest) return;
      log('ReviewBloc Catch ', String(error));
      this.endList();
      emit(
        this.state.update({
          isLoading: false,
          listFailed: true,
          failureReason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }

  private _onReqProductList(e: GetReviewInitListEvent, emit: Emitter<ReviewState>) {
    return this.loadFirstPage(emit, e.productId, undefined);
  }

  private _onReqProductListByRating(e: GetReviewListByRatingEvent, emit: Emitter<ReviewState>) {
    return this.loadFirstPage(emit, e.productId, ratingFilterOf(e.rating) ?? e.rating);
  }

  /** The next page of the list on screen, under its star filter when one is chosen. */
  private async _onReqProductListPagination(e: GetReviewListEvent, emit: Emitter<ReviewState>) {
    const controller = this.state.refreshController;
    if (!controller.startLoading()) return;
    // Read without raising: a page belongs to the list on screen, and a newer first page makes it
    // stale.
    const request = this.listRequest;
    // The page number moves on only when rows arrive. With page 2 held, 3 is asked for; if that
    // fails or is empty, the state stays at 2 and the next try asks for 3 again.
    const next = this.state.page + 1;
    const rating = ratingFilterOf(this.state.ratingTab);
    try {
      const answer =
        rating === undefined
          ? await this.reviewService.getReview(next, e.productId)
          : await this.reviewService.getReviewByRating(e.productId, rating, { page: next });
      const model = reviewListModelFromJson(JSON.stringify(answer));
      if (request !== this.listRequest) {
        controller.resetLoad();
        return;
      }
      if (model.statusCode !== 200) throw refusalOf(model);
      this.endList();
      if (model.data.length === 0) {
        controller.loadNoData();
        return;
      }
      controller.loadComplete();
      emit(
        this.state.copyWith(next, {
          reviewListData: [...(this.state.reviewListData ?? []), ...model.data],
        }),
      );
    } catch (error) {
      log('ReviewBloc._onReqProductListPagination Catch ', String(error));
      this.endList();
      if (request === this.listRequest) {
        emit(this.state.update({ failureReason: readableMessage(error, 'load_failed') }));
      }
      if (request !== this.listRequest) controller.resetLoad();
      else controller.loadFailed();
    }
  }

  private async _onWaitingReview(emit: Emitter<ReviewState>) {
    const request = ++this.waitingRequest;
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        message: '',
        waitingFailed: false,
      }),
    );
    try {
      const answer = await this.reviewService.getReviewWaiting();
      const model = givingReviewModelFromJson(JSON.stringify(answer));
      if (request !== this.waitingRequest) return;
      if (model.statusCode !== 200) throw refusalOf(model);
      this.endList();
      emit(this.state.copyWith(1, { isLoading: false, givingReviewData: model.data }));
    } catch (error) {
      if (request !== this.waitingRequest) return;
      log('ReviewBloc Catch ', String(error));
      this.endList();
      emit(
        this.state.update({
          isLoading: false,
          waitingFailed: true,
          failureReason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }

  /** The signed-in customer's own reviews, by the id of the session stored now. */
  private async _onReviewedByUser(emit: Emitter<ReviewState>) {
    // The own list fills the same reviewListData as the product lists, so it takes its number from
    // the same counter.
    const request = ++this.listRequest;
    this.working(emit, { listFailed: false });
    const end = () => this.state.reviewedRefreshController.refreshCompleted();
    try {
      // Sign-out keeps "user_id"; without a session it may be an earlier customer's.
      const token = await UserSecureStorage.getToken();
      const userId = await UserSecureStorage.getUserId();
      // The token is only tested for presence. Thrown inside the try, a missing session ends as a
      // failed load and the service is not called.
      if (!token || userId === null || userId === '') throw new Error('No signed-in customer');
      const answer = await this.reviewService.getReviewByUser(userId);
      const model = reviewListModelFromJson(JSON.stringify(answer));
      if (request !== this.listRequest) return;
      if (model.statusCode !== 200) throw refusalOf(model);
      end();
      emit(
        this.state.copyWith(1, {
          isLoading: false,
          reviewListData: model.data,
          reviewListOwner: 'user',
        }),
      );
    } catch (error) {
      if (request !== this.listRequest) return;
      log('ReviewBloc Catch ', String(error));
      end();
      emit(
        this.state.update({
          isLoading: false,
          listFailed: true,
          failureReason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }

  private async _createReview(e: CreateReviewEvent, emit: Emitter<ReviewState>) {
    // isError must fall to false here: the writing sheet reacts only to a change from false to
    // true, so a second refusal in a row would go unseen without it.
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false, message: '' }));
    try {
      const photos = this.state.listFileUploadModel;
      const files = photos && photos.length > 0 ? await Helper.processImage(photos) : undefined;
      const answer = await this.reviewService.createReview(
        files,
        e.orderId,
        e.productId,
        e.rating,
        e.review,
      );
      const model = createReviewModelFromJson(JSON.stringify(answer));
      if (model.message === 'OK') {
        emit(this.state.update({ isLoading: false, isSuccess: true, message: 'OK' }));
      } else {
        emit(
          this.state.update({
            isLoading: false,
            isSuccess: false,
            isError: true,
            message: readableMessage(refusalOf(model), 'review_failed'),
          }),
        );
      }
    } catch (error) {
      log('ReviewBloc._createReview Catch ', String(error));
      // A refusal says why; a time-out or a lost connection still ends the sending.
      const message = readableMessage(error, 'review_failed');
      emit(this.state.update({ isLoading: false, isSuccess: false, isError: true, message }));
    }
  }

  private _addImageReview(e: AddImageReviewEvent, emit: Emitter<ReviewState>) {
    this.working(emit);
    // The newest photo goes first: adding a and then b gives [b, a]. The index in
    // DeleteImageReviewEvent refers to this order.
    const list = [e.photo, ...(this.state.listFileUploadModel ?? [])];
    emit(
      this.state.update({
        listFileUploadModel: list,
        isLoading: false,
        isSuccess: true,
        isError: false,
      }),
    );
  }

  private _deleteImageReview(e: DeleteImageReviewEvent, emit: Emitter<ReviewState>) {
    this.working(emit);
    const list = [...(this.state.listFileUploadModel ?? [])];
    // The range check matters since splice counts negative positions from the end: -1 would remove
    // the last photo. An index out of range leaves the list as it was.
    if (e.index >= 0 && e.index < list.length) list.splice(e.index, 1);
    emit(
      this.state.update({
        listFileUploadModel: list,
        isLoading: false,
        isSuccess: true,
        isError: false,
      }),
    );
  }
}
