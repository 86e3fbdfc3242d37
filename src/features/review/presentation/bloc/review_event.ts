/*
 * Carries what a screen asks of ReviewBloc: the concrete classes are told apart by type and hold
 * readonly values. They have no logic of their own; the bloc's handlers read them.
 */
import type { ListFileUploadModel } from '@/core/utils/list_file_upload_model';

export abstract class ReviewEvent {}

export class GetReviewInitListEvent extends ReviewEvent {
  constructor(readonly productId: string) {
    super();
  }
}

export class GetReviewListEvent extends ReviewEvent {
  constructor(readonly productId: string) {
    super();
  }
}

export class GetReviewListByRatingEvent extends ReviewEvent {
  constructor(
    readonly productId: string,
    readonly rating: string,
  ) {
    super();
  }
}

export class GetReviewWaitingEvent extends ReviewEvent {}

export class GetReviewedEvent extends ReviewEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/**
 * The rating is text here, such as "4.0" as the sheet writes it, unlike the number in
 * ChangeRatingEvent, which only changes the state.
 */
export class CreateReviewEvent extends ReviewEvent {
  constructor(
    readonly productId: string,
    readonly rating: string,
    readonly review: string,
    readonly orderId: string,
  ) {
    super();
  }
}

export class AddImageReviewEvent extends ReviewEvent {
  constructor(readonly photo: ListFileUploadModel) {
    super();
  }
}

/**
 * The index is the place in listFileUploadModel, where the newest photo is at 0.
 */
export class DeleteImageReviewEvent extends ReviewEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class DeleteAllImageReviewEvent extends ReviewEvent {}

export class EmptyingReviewedEvent extends ReviewEvent {}

export class ChangeTabEvent extends ReviewEvent {
  constructor(readonly tab: number) {
    super();
  }
}

export class ChangeRatingEvent extends ReviewEvent {
  constructor(readonly rating: number) {
    super();
  }
}
