/*
 * Turns booking arguments into HTTP requests through one shared network client and parses each
 * answer with the matching model. Lookups send their ids as query parameters; slots, review and
 * submit post a body; detail and cancel put the id in the path. No state is kept between calls, so
 * the order is up to the caller: an outlet's id is needed for its categories, and a category's id
 * for its treatments. A rejected network call passes straight through to the caller.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { BrandResponseModel } from '@/features/brand/model/brand_response_model';
import { TreatmentCategoriesResponseModel } from '@/features/treatment/model/treatment_categories_response_model';

import { ModelAppointmentReview } from '../model/model_appointment_review';
import { ModelBookingDetail } from '../model/model_booking_detail';
import { ModelCancelBooking } from '../model/model_cancel_booking';
import { ModelOutlet } from '@/features/brand/model/model_outlet';
import { ModelSlotTime } from '../model/model_slot_time';
import { ModelTreatment } from '@/features/treatment/model/model_treatment';
import type { ParamSubmit } from '../model/param_submit';

/**
 * The appointment flow's client: one request per call, the answer read into its record whatever
 * its status. It decides nothing and catches nothing; the booking holder does both.
 */
export class BookingService {
  /**
   * Passed in rather than created here, so a test can hand over an object that merely records the
   * arguments.
   */
  constructor(private readonly baseNetwork: BaseNetwork) {}

  async getBrands(): Promise<BrandResponseModel> {
    // Brands come from the marketing host, while the other requests in this class go to the
    // booking host. The fourth argument is false here and for outlets, and true for the rest.
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      '/api/mobile/marketing/brands',
      false,
    );
    return BrandResponseModel.fromJson(answer);
  }

  /**
   * The id is text here, whereas submit sends the brand's id just as the record holds it.
   */
  async getOutlets(brandId: string): Promise<ModelOutlet> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/outlets',
      false,
      { queryParams: { brandId } },
    );
    return ModelOutlet.fromJson(answer);
  }

  /**
   * The outlet id is always sent; the tests use '0' to ask for categories without an outlet.
   */
  async getCategoriesOfTreatment(outletId: string): Promise<TreatmentCategoriesResponseModel> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/categories',
      true,
      { queryParams: { outletId } },
    );
    return TreatmentCategoriesResponseModel.fromJson(answer);
  }

  /**
   * Needs both ids, since the treatments are requested for one category within one outlet.
   */
  async getTreatment(outletId: string, categoryId: string): Promise<ModelTreatment> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/treatments',
      true,
      { queryParams: { outletId, categoryId } },
    );
    return ModelTreatment.fromJson(answer);
  }

  /**
   * The ids go out exactly as given, in the tests with a trailing comma such as '12,15,' and a
   * date written as '2026-01-07'. This differs from the review request, so one joined text does
   * not serve both.
   */
  async getSlotTime(outletId: string, treatmentIds: string, date: string): Promise<ModelSlotTime> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.booking,
      '/api/mobile/booking/slot',
      true,
      { body: { outletId, treatmentIds, date } },
    );
    return ModelSlotTime.fromJson(answer);
  }

  /** The id list here is joined without a trailing comma. */
  async appointmentReviewTax(
    outletId: string,
    treatmentIds: string,
  ): Promise<ModelAppointmentReview> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.booking,
      'api/mobile/booking/review',
      true,
      { body: { outletId, treatmentIds } },
    );
    return ModelAppointmentReview.fromJson(answer);
  }

  /**
   * Sends the prepared treatmentIds text and does not rebuild it from the selected treatments, so
   * whoever fills the ParamSubmit must keep the two in step.
   */
  async submit(param: ParamSubmit): Promise<ModelBookingDetail> {
    // For a slot with time '10:30' and idTime 'a1', the body carries { '10:30': 'a1' }.
    const slot = param.selectedSlotTime;
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.booking,
      '/api/mobile/booking/submit',
      true,
      {
        body: {
          brandId: param.selectedBrand.id,
          outletId: param.selectedOutlet.id,
          treatmentIds: param.treatmentIds,
          date: param.date,
          // The slot's time is the key and its id the value.
          slot: { [String(slot.time)]: slot.idTime },
          isPointRedeem: param.isRedeemPoints,
        },
      },
    );
    // A refusal is parsed too: an answer with status 422 and popup code M016 resolves to a record
    // holding both, so resolving does not mean the booking was made.
    return ModelBookingDetail.fromJson(answer);
  }

  /**
   * The id becomes the last part of the path, so 731 requests /api/mobile/booking/731.
   */
  async detail(bookingId: number): Promise<ModelBookingDetail> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `/api/mobile/booking/${pathSegment(bookingId)}`,
      true,
    );
    return ModelBookingDetail.fromJson(answer);
  }

  /**
   * The answer is read into its own model, not the booking detail; a caller that needs the
   * booking's new state has to ask for it with detail.
   */
  async cancel(bookingId: number): Promise<ModelCancelBooking> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `/api/mobile/booking/cancel/${pathSegment(bookingId)}`,
      true,
    );
    return ModelCancelBooking.fromJson(answer);
  }
}
