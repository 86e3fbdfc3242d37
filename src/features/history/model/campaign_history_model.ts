import { any, bool, defineRecord, int, list, obj, text, type RecordOf } from './record_schema';

export const Photo = defineRecord({ url: text('url') });

export const Campaign = defineRecord({
  name: text('name'),
  shortDescription: text('short_description'),
  description: text('description'),
  photo: obj('photo', Photo),
});
export type Campaign = RecordOf<typeof Campaign.schema>;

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
export type CampaignTicket = RecordOf<typeof CampaignTicket.schema>;

/** One ticket purchase as the history lists it. */
export const Row = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  quantity: int('quantity'),
  totalPrice: text('total_price'),
  totalTax: text('total_tax'),
  createdAt: text('createdAt'),
  campaign: obj('campaign', Campaign),
  campaignEvent: obj('campaign_event', CampaignEvent),
  campaignEventDate: obj('campaign_event_date', CampaignEventDate),
  campaignTickets: list('campaign_tickets', CampaignTicket, { emptyWhenAbsent: true }),
});
export type CampaignRow = RecordOf<typeof Row.schema>;

export const Data = defineRecord({
  count: int('count'),
  rows: list('rows', Row, { emptyWhenAbsent: true }),
});

export const CampaignHistoryModel = defineRecord({
  statusCode: int('status_code'),
  message: text('message'),
  data: obj('data', Data),
  popupCode: any('popup_code'),
});
export type CampaignHistoryModel = RecordOf<typeof CampaignHistoryModel.schema>;
