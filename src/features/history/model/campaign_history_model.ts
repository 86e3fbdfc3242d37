import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  bool,
  defineRecord,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

export const Photo = defineRecord({ url: text('url') });

export const Campaign = defineRecord({
  name: text('name'),
  shortDescription: text('short_description'),
  description: text('description'),
  photo: one('photo', Photo),
});
export type Campaign = RecordOf<typeof Campaign>;

export const CampaignEvent = defineRecord({
  eventName: text('event_name'),
  address: text('address'),
});

export const CampaignEventDate = defineRecord({
  date: text('date'),
  timeStart: text('time_start'),
  timeEnd: text('time_end'),
  price: text('price'),
});

/** One ticket; its id is what the QR code carries. */
export const CampaignTicket = defineRecord({
  ticketId: text('ticket_id'),
  isAttended: bool('isAttended'),
});
export type CampaignTicket = RecordOf<typeof CampaignTicket>;

/** A purchase's amounts, then (after the keys each answer adds) the event it is for. */
export const PURCHASE_AMOUNT_KEYS = {
  mobileUserId: int('mobileUserId'),
  quantity: int('quantity'),
  totalPrice: text('total_price'),
  totalTax: text('total_tax'),
};
export const PURCHASE_EVENT_KEYS = {
  campaign: one('campaign', Campaign),
  campaignEvent: one('campaign_event', CampaignEvent),
  campaignEventDate: one('campaign_event_date', CampaignEventDate),
  campaignTickets: orEmpty(many('campaign_tickets', CampaignTicket)),
};

/** One ticket purchase as the history lists it. */
export const Row = defineRecord({
  id: int('id'),
  ...PURCHASE_AMOUNT_KEYS,
  createdAt: text('createdAt'),
  ...PURCHASE_EVENT_KEYS,
});
export type CampaignRow = RecordOf<typeof Row>;

/** A page of purchases; no "rows" reads as none. */
export const Data = defineRecord({
  count: int('count'),
  rows: orEmpty(many('rows', Row)),
});

export const CampaignHistoryModel = defineEnvelope({
  data: one('data', Data),
  popupCode: any('popup_code'),
});
export type CampaignHistoryModel = RecordOf<typeof CampaignHistoryModel>;
