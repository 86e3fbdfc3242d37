import {
  Campaign,
  CampaignEvent,
  CampaignEventDate,
  CampaignTicket,
} from './campaign_history_model';
import {
  any,
  defineRecord,
  fromJsonText,
  int,
  list,
  obj,
  str,
  type RecordOf,
} from './record_schema';

/** One ticket purchase with its tickets. */
export const Data = defineRecord({
  mobileUserId: int('mobileUserId'),
  quantity: int('quantity'),
  totalPrice: str('total_price'),
  totalTax: str('total_tax'),
  campaign: obj('campaign', Campaign),
  campaignEvent: obj('campaign_event', CampaignEvent),
  campaignEventDate: obj('campaign_event_date', CampaignEventDate),
  campaignTickets: list('campaign_tickets', CampaignTicket, { emptyWhenAbsent: true }),
});
export type TicketPurchase = RecordOf<typeof Data.schema>;

export const CampaignHistoryDetailModel = defineRecord({
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', Data),
  popupCode: any('popup_code'),
});
export type CampaignHistoryDetailModel = RecordOf<typeof CampaignHistoryDetailModel.schema>;

export const campaignHistoryDetailModelFromJson = (source: string): CampaignHistoryDetailModel =>
  fromJsonText(CampaignHistoryDetailModel, source);
