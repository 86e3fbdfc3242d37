import type { BrandData } from '@/features/brand/model/brand_response_model';
import type { Data as CategoryData } from '@/features/treatment/model/treatment_categories_response_model';

import type { ReviewData } from '../../model/model_appointment_review';
import type { BookingData } from '../../model/model_booking_detail';
import type { CancelData } from '../../model/model_cancel_booking';
import type { OutletData } from '@/features/brand/model/model_outlet';
import type { SlotTimeData } from '../../model/model_slot_time';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';

/** Which request a result or failure answers; screens drop answers for a choice they left. */
export type BookingRequest =
  | 'brands'
  | 'outlets'
  | 'categories'
  | 'treatments'
  | 'slots'
  | 'review'
  | 'submit'
  | 'detail'
  | 'cancel';

export abstract class BookingState {}

export class BookingInitial extends BookingState {}

/** A slot request for `date` is under way. */
export class BookingLoading extends BookingState {
  constructor(readonly date = '') {
    super();
  }
}

export class BookingErr extends BookingState {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly popupCode: string,
    readonly request?: BookingRequest,
    /** What the request was asked for (brand id, outlet id, day...). */
    readonly askedFor = '',
    /** A submit whose answer was lost or unreadable: the booking may exist. */
    readonly uncertain = false,
  ) {
    super();
  }
}

export class BookingResBrands extends BookingState {
  constructor(readonly brands: BrandData[]) {
    super();
  }
}

export class BookingResOutlets extends BookingState {
  constructor(
    readonly outlets: OutletData[],
    readonly brandId = '',
  ) {
    super();
  }
}

export class BookingResCategoriesOfTreatment extends BookingState {
  constructor(
    readonly categories: CategoryData[],
    readonly outletId = '',
  ) {
    super();
  }
}

export class BookingResTreatment extends BookingState {
  constructor(
    readonly treatments: TreatmentData[],
    readonly outletId = '',
    readonly categoryId = '',
  ) {
    super();
  }
}

export class BookingResSlotTime extends BookingState {
  constructor(
    readonly slotData: SlotTimeData,
    readonly date = '',
  ) {
    super();
  }
}

export class BookingResDetail extends BookingState {
  constructor(
    readonly booking: BookingData,
    /** The booking id asked for; absent for a new booking. */
    readonly bookingId?: number,
  ) {
    super();
  }
}

export class BookingResCancel extends BookingState {
  constructor(readonly cancel: CancelData) {
    super();
  }
}

export class BookingResAppointmentReviewTax extends BookingState {
  constructor(
    readonly review: ReviewData,
    readonly statusCode: number,
  ) {
    super();
  }
}
