import { any, bool, defineRecord, int, list, obj, str, type RecordOf } from './record_schema';

export const Photo = defineRecord({ url: str('url') });

export const Campaign = defineRecord({
  name: str('name'),
  shortDescription: str('short_description'),
  description: str('description'),
  photo: obj('photo', Photo),
});
export type Campaign = RecordOf<typeof Campaign.schema>;

export const CampaignEvent = defineRecord({
  eventName: str('event_name'),
  address: str('address'),
});

export const CampaignEventDate = defineRecord({
  date: str('date'),
  timeStart: str('time_start'),
  timeEnd: str('time_end'),
  price: str('price'),
});

/** One ticket; its id is what the QR code carries. */
export const CampaignTicket = defineRecord({
  ticketId: str('ticket_id'),
  isAttended: bool('isAttended'),
});
export type CampaignTicket = RecordOf<typeof CampaignTicket.schema>;

/** One ticket purchase as the history lists it. */
export const Row = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  quantity: int('quantity'),
  totalPrice: str('total_price'),
  totalTax: str('total_tax'),
  createdAt: str('createdAt'),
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
  message: str('message'),
  data: obj('data', Data),
  popupCode: any('popup_code'),
});
export type CampaignHistoryModel = RecordOf<typeof CampaignHistoryModel.schema>;
