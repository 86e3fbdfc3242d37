import { readableMessage, readableText } from '@/core/exception/readable_message';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { FetchedAhead } from '@/core/routing/fetched_ahead';
import { log } from '@/core/utils/log';

import { ReviewData } from '../../model/model_appointment_review';
import { BookingService } from '../../service/booking_service';
import {
  BookingEvent,
  BookingReqAppointmentReviewTax,
  BookingReqBrands,
  BookingReqCancel,
  BookingReqCategoriesOfTreatment,
  BookingReqDetail,
  BookingReqOutlets,
  BookingReqSlotTime,
  BookingReqSubmit,
  BookingReqTreatment,
} from './booking_event';
import {
  BookingErr,
  BookingInitial,
  BookingLoading,
  BookingResAppointmentReviewTax,
  BookingResBrands,
  BookingResCancel,
  BookingResCategoriesOfTreatment,
  BookingResDetail,
  BookingResOutlets,
  BookingResSlotTime,
  BookingResTreatment,
  type BookingRequest,
  type BookingState,
} from './booking_state';

export const UNEXPECTED_ERROR = 'Unexpected error..';

type Emit = Emitter<BookingState>;

/** The failure of a request as an error state: the network layer's code and words, or ours. */
function errorOf(error: unknown, request: BookingRequest, askedFor = ''): BookingErr {
  if (error instanceof RemoteDataSourceException) {
    return new BookingErr(error.statusCode, readableMessage(error), '', request, askedFor);
  }
  return new BookingErr(400, UNEXPECTED_ERROR, '', request, askedFor);
}

function refusalOf(
  answer: { statusCode?: number; message?: string },
  request: BookingRequest,
  askedFor = '',
  popupCode = '',
): BookingErr {
  return new BookingErr(
    answer.statusCode ?? 400,
    answer.message ? readableText(answer.message) : UNEXPECTED_ERROR,
    popupCode,
    request,
    askedFor,
  );
}

// The brands of a new booking, asked for as its screen is opened: half a second after, as the
// screen asks for them, counted from the tap rather than from the screen's first drawing.
export const BRANDS_AFTER_MS = 500;
// They leave after the screen's delay: the screen is drawn without waiting for them.
const brandsAhead = new FetchedAhead<unknown>(5000, { screenWaits: false });
let brandsTimer: ReturnType<typeof setTimeout> | null = null;

export function fetchBrandsAhead(): void {
  dropBrandsAhead();
  brandsAhead.put(
    'brands',
    new Promise((resolve, reject) => {
      brandsTimer = setTimeout(() => {
        brandsTimer = null;
        g.get(BookingService).getBrands().then(resolve, reject);
      }, BRANDS_AFTER_MS);
    }),
  );
}

/** Whether the brands were asked for in the tap: they then come with no wait of the screen's. */
export const brandsAreAhead = () => brandsAhead.has('brands');

/** A screen left before its brands were asked for asks for none. */
export function dropBrandsAhead(): void {
  if (brandsTimer === null) return;
  clearTimeout(brandsTimer);
  brandsTimer = null;
  brandsAhead.take('brands');
}

/**
 * The appointment flow's holder, one per booking route. Every emission reaches the screens (no
 * equality); results carry what they were asked for, so a screen can drop one for a choice it
 * has left. Submit and cancel take one request at a time: a second tap while one runs is ignored.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  private readonly bookingService = g.get(BookingService);

  constructor() {
    super(new BookingInitial(), 'none');
    this.on(BookingReqBrands, (_e, emit) => this._onReqBrands(emit));
    this.on(BookingReqOutlets, (e, emit) => this._onReqOutlets(e, emit));
    this.on(BookingReqCategoriesOfTreatment, (e, emit) =>
      this._onReqCategoriresOfTreatment(e, emit),
    );
    this.on(BookingReqTreatment, (e, emit) => this._onReqTreatment(e, emit));
    this.on(BookingReqSlotTime, (e, emit) => this._onReqSlotTime(e, emit));
    this.on(
      BookingReqSubmit,
      droppable((e, emit) => this._onReqSubmit(e, emit)),
    );
    this.on(BookingReqDetail, (e, emit) => this._onReqDetail(e, emit));
    this.on(
      BookingReqCancel,
      droppable((e, emit) => this._onReqCancel(e, emit)),
    );
    this.on(BookingReqAppointmentReviewTax, (e, emit) => this._onReqAppointmentReviewTax(e, emit));
  }

  private async _onReqBrands(emit: Emit): Promise<void> {
    try {
      const res = await brandsAhead.takeOr('brands', () => this.bookingService.getBrands());
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'brands'));
        return;
      }
      if (!res.data) {
        emit(new BookingErr(400, UNEXPECTED_ERROR, '', 'brands'));
        return;
      }
      emit(new BookingResBrands(res.data));
    } catch (error) {
      // Said as a failure, never as an empty brand list.
      emit(errorOf(error, 'brands'));
      log('_onReqBrands Catch ', String(error));
    }
  }

  private async _onReqOutlets(e: BookingReqOutlets, emit: Emit): Promise<void> {
    try {
      const res = await this.bookingService.getOutlets(e.brandId);
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'outlets', e.brandId));
        return;
      }
      emit(new BookingResOutlets(res.data ?? [], e.brandId));
    } catch (error) {
      log('_onReqOutlets Catch ', String(error));
      emit(errorOf(error, 'outlets', e.brandId));
    }
  }

  private async _onReqCategoriresOfTreatment(
    e: BookingReqCategoriesOfTreatment,
    emit: Emit,
  ): Promise<void> {
    try {
      const res = await this.bookingService.getCategoriesOfTreatment(e.outletId);
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'categories', e.outletId));
        return;
      }
      emit(new BookingResCategoriesOfTreatment(res.data ?? [], e.outletId));
    } catch (error) {
      log('_onReqCategorires Catch ', String(error));
      emit(errorOf(error, 'categories', e.outletId));
    }
  }

  private async _onReqTreatment(e: BookingReqTreatment, emit: Emit): Promise<void> {
    const asked = `${e.outletId}|${e.categoryId}`;
    try {
      const res = await this.bookingService.getTreatment(e.outletId, e.categoryId);
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'treatments', asked));
        return;
      }
      emit(new BookingResTreatment(res.data ?? [], e.outletId, e.categoryId));
    } catch (error) {
      log('_onReqTreatment Catch ', String(error));
      emit(errorOf(error, 'treatments', asked));
    }
  }

  private async _onReqSlotTime(e: BookingReqSlotTime, emit: Emit): Promise<void> {
    emit(new BookingLoading(e.date));
    try {
      const res = await this.bookingService.getSlotTime(e.outletId, e.treatmentIds, e.date);
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'slots', e.date));
        return;
      }
      if (!res.data) {
        emit(new BookingErr(400, UNEXPECTED_ERROR, '', 'slots', e.date));
        return;
      }
      emit(new BookingResSlotTime(res.data, e.date));
    } catch (error) {
      emit(errorOf(error, 'slots', e.date));
      log('_onReqSlotTime Catch ', String(error));
    }
  }

  private async _onReqSubmit(e: BookingReqSubmit, emit: Emit): Promise<void> {
    try {
      const res = await this.bookingService.submit(e.paramSubmit);
      log('_onReqSubmit ', e.paramSubmit.treatmentIds);
      if (res.statusCode !== 200) {
        const popup = res.popupCode === undefined ? '' : String(res.popupCode);
        emit(refusalOf(res, 'submit', '', popup));
        return;
      }
      if (!res.data) {
        emit(new BookingErr(400, tr('booking_uncertain'), '', 'submit', '', true));
        return;
      }
      emit(new BookingResDetail(res.data));
    } catch (error) {
      // The request may have reached the back end: the booking and its reserved credit may
      // exist, so the customer is sent to the history rather than to a second submit.
      // The failure's own words end in "try again": only where to look is said.
      log('_onReqSubmit Catch ', String(error));
      emit(new BookingErr(408, tr('booking_uncertain'), '', 'submit', '', true));
    }
  }

  private async _onReqDetail(e: BookingReqDetail, emit: Emit): Promise<void> {
    const asked = String(e.bookingId);
    try {
      const res = await this.bookingService.detail(e.bookingId);
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'detail', asked));
        return;
      }
      emit(new BookingResDetail(res.data ?? {}, e.bookingId));
    } catch (error) {
      log('_onReqDetail Catch ', String(error));
      emit(errorOf(error, 'detail', asked));
    }
  }

  private async _onReqCancel(e: BookingReqCancel, emit: Emit): Promise<void> {
    const asked = String(e.bookingId);
    try {
      const res = await this.bookingService.cancel(e.bookingId);
      if (res.statusCode !== 200) {
        emit(refusalOf(res, 'cancel', asked));
        return;
      }
      if (!res.data) {
        emit(new BookingErr(400, UNEXPECTED_ERROR, '', 'cancel', asked));
        return;
      }
      emit(new BookingResCancel(res.data));
    } catch (error) {
      log('_onReqCancel Catch ', String(error));
      emit(errorOf(error, 'cancel', asked));
    }
  }

  private async _onReqAppointmentReviewTax(
    e: BookingReqAppointmentReviewTax,
    emit: Emit,
  ): Promise<void> {
    try {
      const outletId = e.paramSubmit.selectedOutlet.id ?? '';
      const ids = e.paramSubmit.selectedTreatment.map((t) => t.id ?? '').join(',');
      log('_onReqAppointmentReviewTax ', outletId, ' | ', ids);
      const res = await this.bookingService.appointmentReviewTax(outletId, ids);
      if (!res.data || res.statusCode === undefined) throw new TypeError('No review in the answer');
      log('_onReqAppointmentReviewTax res ', ReviewData.toJson(res.data));
      emit(new BookingResAppointmentReviewTax(res.data, res.statusCode));
    } catch (error) {
      log('_onReqAppointmentReviewTax Catch ', String(error));
      emit(new BookingErr(404, UNEXPECTED_ERROR, '', 'review'));
    }
  }
}
