/*
 * Defines the requests that screens send to the booking bloc, which picks a handler by the event's
 * class. The ids and dates carried here are copied into most of the answers, so a screen can match
 * a late one to its request.
 */
import type { ParamSubmit } from '../../model/param_submit';

export abstract class BookingEvent {}

export class BookingReqBrands extends BookingEvent {}

export class BookingReqOutlets extends BookingEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

/** "0" stands for no outlet. */
export class BookingReqCategoriesOfTreatment extends BookingEvent {
  constructor(readonly outletId: string) {
    super();
  }
}

export class BookingReqTreatment extends BookingEvent {
  constructor(
    readonly outletId: string,
    readonly categoryId: string,
  ) {
    super();
  }
}

export class BookingReqSlotTime extends BookingEvent {
  /**
   * `treatmentIds` is one comma-joined text, passed to the service unchanged.
   */
  constructor(
    readonly outletId: string,
    readonly treatmentIds: string,
    readonly date: string,
  ) {
    super();
  }
}

export class BookingReqAppointmentReviewTax extends BookingEvent {
  /**
   * Only the outlet's id and the treatments' ids are read for a review.
   */
  constructor(readonly paramSubmit: ParamSubmit) {
    super();
  }
}

export class BookingReqSubmit extends BookingEvent {
  constructor(readonly paramSubmit: ParamSubmit) {
    super();
  }
}

export class BookingReqDetail extends BookingEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}

export class BookingReqCancel extends BookingEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}
