/*
 * Turns the events of a campaign screen into service calls and the answers into new states. Each
 * request handler awaits its call, parses the JSON through a model and branches on the status code
 * in the answer; a thrown error, from the call or from parsing, becomes an error status with a
 * text. Handlers share one state and may overlap, so they copy from this.state at the moment they
 * emit, which keeps what others changed during the wait. Checkout uses the date and seat count
 * that earlier events put in the state.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { readableMessage, readableText, reasonUnder } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';

import { ModelCampaigns } from '../../model/model_campaign';
import { ModelCampaignDetail } from '../../model/model_campaign_detail';
import { ModelTicketBooking } from '../../model/model_ticket_bookings';
import { ModelTicketCounted } from '../../model/model_ticket_counted';
import { CampaignServide } from '../../service/campaign_service';
import {
  CampaignEvent,
  ReqCheckout,
  ReqDetailCampagin,
  ReqDetailCampaginZumi,
  ReqListOfCampaign,
  ReqNumberOfSeats,
  ReqSelectTicket,
  ReqTicketCounted,
} from './campaign_event';
import {
  CampaignState,
  EnumCampaignData,
  EnumCampaignDetail,
  EnumCampaignTicketCounted,
  EnumCheckout,
} from './campaign_state';

export const UNREACHABLE_MESSAGE = 'The server could not be reached. Please try again later.';
export const COUNT_FAILED = 'Your tickets could not be counted';
/** A booking without a clear answer may still have been made on the back end. */
export const BOOKING_UNCONFIRMED =
  'The booking could not be confirmed. Please check your tickets before booking again.';

/**
 * Only a RemoteDataSourceException is worded by its content; a parsing error, for example, gets
 * the general text.
 */
const failureText = (error: unknown): string =>
  error instanceof RemoteDataSourceException
    ? readableMessage(error, 'load_failed')
    : UNREACHABLE_MESSAGE;

type Emit = Emitter<CampaignState>;

/** The state holder of one campaign screen; the checkout sheet shares the event screen's. */
export class CampaignBloc extends Bloc<CampaignEvent, CampaignState> {
  /**
   * Looked up on construction, so the service must be registered before a holder is created.
   */
  private readonly service = g.get(CampaignServide);

  constructor() {
    super(new CampaignState(), 'none');
    this.on(ReqListOfCampaign, (_e, emit) => this._reqListOfCampaign(emit));
    this.on(ReqTicketCounted, (_e, emit) => this._reqTicketCounted(emit));
    // Loading by id and by slug differ in the call alone; _reqDetail receives it as a function, so
    // that it starts inside the handler's try and a failure is caught there.
    this.on(ReqDetailCampagin, (e, emit) =>
      this._reqDetail(emit, () => this.service.getDetailCampaign(e.id)),
    );
    this.on(ReqDetailCampaginZumi, (e, emit) =>
      this._reqDetail(emit, () => this.service.getDetailCampaignZumi(e.slug)),
    );
    this.on(ReqSelectTicket, (e, emit) => this._reqSelectTicket(e, emit));
    this.on(ReqNumberOfSeats, (e, emit) => this._reqNumberOfSeats(e, emit));
    // One booking at a time, whatever reaches the holder while one runs.
    this.on(
      ReqCheckout,
      droppable((e: ReqCheckout, emit) => this._reqCheckout(e, emit)),
    );
  }

  private async _reqListOfCampaign(emit: Emit): Promise<void> {
    // A retry shows the list loading again, not the failure it retries.
    if (this.state.enumCampaignData === EnumCampaignData.err) {
      emit(this.state.copyWith({ enumCampaignData: EnumCampaignData.idle }));
    }
    try {
      const answer = ModelCampaigns.fromJson(await this.service.getListOfCampaign());
      if (answer.statusCode === 200) {
        // A missing list counts as empty: both give noData and store [], which also replaces a
        // list loaded earlier.
        const found = (answer.data?.length ?? 0) > 0;
        emit(
          this.state.copyWith({
            enumCampaignData: found ? EnumCampaignData.success : EnumCampaignData.noData,
            listOfCampaign: answer.data ?? [],
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            enumCampaignData: EnumCampaignData.err,
            anyMsg: `Internal server error. \nError code ${answer.statusCode ?? ''}`,
          }),
        );
      }
    } catch (error) {
      emit(
        this.state.copyWith({ enumCampaignData: EnumCampaignData.err, anyMsg: failureText(error) }),
      );
    }
  }

  /**
   * Reports failures in the ticket text and leaves anyMsg alone. Checkout relies on this: it adds
   * a recount right after its own message, which must stay readable.
   */
  private async _reqTicketCounted(emit: Emit): Promise<void> {
    try {
      const answer = ModelTicketCounted.fromJson(await this.service.getTikcetCounted());
      if (answer.statusCode === 200) {
        // Without a count the status and text stay as they are; 0 does get through, as only
        // undefined is tested.
        if (answer.data === undefined) return;
        emit(
          this.state.copyWith({
            enumCampaignTicketCounted: EnumCampaignTicketCounted.success,
            txtCountedTickets: `Your tickets (${answer.data})`,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            enumCampaignTicketCounted: EnumCampaignTicketCounted.err,
            txtCountedTickets: `Internal server error. \nError counting the tickets with status code ${answer.statusCode ?? ''}`,
          }),
        );
      }
    } catch {
      emit(
        this.state.copyWith({
          enumCampaignTicketCounted: EnumCampaignTicketCounted.err,
          txtCountedTickets: COUNT_FAILED,
        }),
      );
    }
  }

  /**
   * Shared by both ways of loading a detail. Status 200 with a record is a success, 200 without
   * one is noData with the back end's message, and another status is an error with a fixed text.
   */
  private async _reqDetail(emit: Emit, call: () => Promise<unknown>): Promise<void> {
    if (this.state.enumCampaignDetail === EnumCampaignDetail.err) {
      emit(this.state.copyWith({ enumCampaignDetail: EnumCampaignDetail.idle }));
    }
    try {
      const answer = ModelCampaignDetail.fromJson(await call());
      if (answer.statusCode === 200 && answer.data) {
        emit(
          this.state.copyWith({
            enumCampaignDetail: EnumCampaignDetail.success,
            campaignDetail: answer.data,
          }),
        );
      } else if (answer.statusCode === 200) {
        emit(
          this.state.copyWith({
            enumCampaignDetail: EnumCampaignDetail.noData,
            anyMsg: answer.message,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            enumCampaignDetail: EnumCampaignDetail.err,
            anyMsg: 'Internal server error',
          }),
        );
      }
    } catch (error) {
      emit(
        this.state.copyWith({
          enumCampaignDetail: EnumCampaignDetail.err,
          anyMsg: failureText(error),
        }),
      );
    }
  }

  /**
   * Selecting a date puts a finished or failed checkout back to idle and leaves the seat count as
   * it was.
   */
  private _reqSelectTicket(e: ReqSelectTicket, emit: Emit): void {
    // A booking in flight keeps its spinner: its answer decides what the sheet shows.
    const running = this.state.enumCheckout === EnumCheckout.onLoading;
    emit(
      this.state.copyWith({
        selectedTicket: e.date,
        ...(running ? {} : { enumCheckout: EnumCheckout.idle }),
      }),
    );
  }

  private _reqNumberOfSeats(e: ReqNumberOfSeats, emit: Emit): void {
    const count = this.state.numberOfSeats;
    // Minus stops at 0 (1 to 0, then 0 again), plus has no upper limit, and another sign keeps the
    // count.
    const next = e.sign === '+' ? count + 1 : e.sign === '-' ? Math.max(0, count - 1) : count;
    emit(this.state.copyWith({ numberOfSeats: next }));
  }

  /**
   * Books the selected date. The outcome is a success with the record, a refusal with its reason,
   * or an unconfirmed booking; the last also recounts the tickets, so that the customer can see
   * whether it went through.
   */
  private async _reqCheckout(e: ReqCheckout, emit: Emit): Promise<void> {
    // Read once before the wait: date and seats can still be changed while the booking runs, and
    // those changes must not affect the request.
    const date = this.state.selectedTicket;
    const seats = this.state.numberOfSeats;
    // Returns without emitting, so the sheet stays as it is. The ids are compared with undefined,
    // so an id of 0 would pass.
    if (date?.id === undefined || date.campaignEventId === undefined || seats < 1) return;
    // Emitted before the call, so that a date selected during the wait finds the booking running
    // and does not reset it to idle.
    emit(this.state.copyWith({ enumCheckout: EnumCheckout.onLoading }));
    try {
      const answer = ModelTicketBooking.fromJson(
        await this.service.campaignBookings(e.campaignId, date.id, date.campaignEventId, seats),
      );
      if (answer.statusCode === 200 && answer.data) {
        emit(
          this.state.copyWith({
            enumCheckout: EnumCheckout.success,
            bookedTickeetData: answer.data,
            anyMsg: answer.message,
          }),
        );
      } else if (answer.statusCode === 200) {
        // Booked, but without the record the complete screen needs.
        emit(this.state.copyWith({ enumCheckout: EnumCheckout.err, anyMsg: BOOKING_UNCONFIRMED }));
        // Added as an event of its own: this handler does not wait for the count, and a failed
        // count cannot change the checkout's status.
        this.add(new ReqTicketCounted());
      } else {
        // A refusal without words, or an ended session, still says why.
        const anyMsg = readableText(answer.message);
        emit(this.state.copyWith({ enumCheckout: EnumCheckout.err, anyMsg }));
      }
    } catch (error) {
      // Not retried: the back end may have booked before the answer was lost.
      const anyMsg = `${reasonUnder(BOOKING_UNCONFIRMED, error)} ${BOOKING_UNCONFIRMED}`.trim();
      emit(this.state.copyWith({ enumCheckout: EnumCheckout.err, anyMsg }));
      this.add(new ReqTicketCounted());
    }
  }
}
