/*
 * Holds what a campaign screen shows. List, ticket count, detail and checkout have a status each,
 * so one can fail or load without touching the others, while anyMsg is a single text they share,
 * except for the count. A state is not changed in place: handlers call copyWith and emit the
 * result.
 */
import type { Data as CampaignData } from '../../model/model_campaign';
import type { CampaignEventDates, Data as DetailData } from '../../model/model_campaign_detail';
import type { Data as BookingData } from '../../model/model_ticket_bookings';

export enum EnumCampaignData {
  idle = 'EnumCampaignData.idle',
  success = 'EnumCampaignData.success',
  noData = 'EnumCampaignData.noData',
  err = 'EnumCampaignData.err',
}

export enum EnumCampaignTicketCounted {
  idle = 'EnumCampaignTicketCounted.idle',
  success = 'EnumCampaignTicketCounted.success',
  err = 'EnumCampaignTicketCounted.err',
}

export enum EnumCampaignDetail {
  idle = 'EnumCampaignDetail.idle',
  success = 'EnumCampaignDetail.success',
  noData = 'EnumCampaignDetail.noData',
  err = 'EnumCampaignDetail.err',
}

export enum EnumCheckout {
  idle = 'EnumCheckout.idle',
  onLoading = 'EnumCheckout.onLoading',
  success = 'EnumCheckout.success',
  err = 'EnumCheckout.err',
}

/**
 * Stays on show until a count or an error arrives.
 */
export const COUNTING_TICKETS = 'Counting your tickets..';

interface Fields {
  enumCampaignData: EnumCampaignData;
  enumCampaignTicketCounted: EnumCampaignTicketCounted;
  enumCampaignDetail: EnumCampaignDetail;
  enumCheckout: EnumCheckout;
  listOfCampaign?: CampaignData[];
  txtCountedTickets: string;
  campaignDetail?: DetailData;
  selectedTicket?: CampaignEventDates;
  numberOfSeats: number;
  bookedTickeetData?: BookingData;
  anyMsg?: string;
}

/**
 * Null is admitted besides undefined, so optional values can be passed on without a check.
 */
type Changes = { [K in keyof Fields]?: Fields[K] | null };

/**
 * The state of one campaign screen. Each state is its own object and equals only itself (the
 * holder compares by identity), so every emission reaches the screen.
 */
export class CampaignState implements Fields {
  readonly enumCampaignData: EnumCampaignData = EnumCampaignData.idle;
  readonly enumCampaignTicketCounted: EnumCampaignTicketCounted = EnumCampaignTicketCounted.idle;
  readonly enumCampaignDetail: EnumCampaignDetail = EnumCampaignDetail.idle;
  readonly enumCheckout: EnumCheckout = EnumCheckout.idle;
  readonly listOfCampaign?: CampaignData[];
  readonly txtCountedTickets: string = COUNTING_TICKETS;
  readonly campaignDetail?: DetailData;
  readonly selectedTicket?: CampaignEventDates;
  /**
   * Starts at 1, so choosing a date is enough to check out.
   */
  readonly numberOfSeats: number = 1;
  readonly bookedTickeetData?: BookingData;
  readonly anyMsg?: string;

  /** A field left out or given as null keeps its value. */
  copyWith(changes: Changes): CampaignState {
    // The new object first gets the defaults, then the current values over them. The copy is
    // shallow: lists and records are shared between states, so they must not be modified in place.
    const next = Object.assign(new CampaignState(), this) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      // Tests for null and undefined and not for falsy values, so numberOfSeats: 0 is stored. It
      // also means that copyWith cannot clear a field: { anyMsg: undefined } keeps the old
      // message.
      if (value !== undefined && value !== null) next[key] = value;
    }
    return next as unknown as CampaignState;
  }
}
