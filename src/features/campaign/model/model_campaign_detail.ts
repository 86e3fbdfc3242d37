import { defineEnvelope } from '@/core/model/envelope';
import { bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

import {
  BRAND_AND_PHOTO,
  CAMPAIGN_KEYS,
  MEDIA_KEYS,
  Photo,
  POPUP_CODE,
  STAMP_KEYS,
} from './model_campaign';

// The detail's brand and photo have the list's shape: one record each.
export { Brand, Photo } from './model_campaign';

/** One bookable date of an event; selecting one selects the ticket to buy. */
export const CampaignEventDates = defineRecord({
  id: int('id'),
  campaignEventId: int('campaignEventId'),
  date: text('date'),
  timeStart: text('time_start'),
  timeEnd: text('time_end'),
  price: text('price'),
  quota: int('quota'),
  ...STAMP_KEYS,
});
export type CampaignEventDates = RecordOf<typeof CampaignEventDates>;

export const CampaignEvents = defineRecord({
  id: int('id'),
  campaignId: int('campaignId'),
  eventName: text('event_name'),
  address: text('address'),
  isPublished: bool('isPublished'),
  ...STAMP_KEYS,
  campaignEventDates: many('campaign_event_dates', CampaignEventDates, { write: 'present' }),
  startDate: text('startDate'),
  endDate: text('endDate'),
});
export type CampaignEvents = RecordOf<typeof CampaignEvents>;

/** The link of a campaign to a video or an article. */
const LINK_KEYS = { ...STAMP_KEYS, campaignId: int('campaignId') };

export const CampaignMedias = defineRecord({ ...LINK_KEYS, mediaId: int('mediaId') });
export type CampaignMedias = RecordOf<typeof CampaignMedias>;

/** A video attached to a campaign. */
export const Medias = defineRecord({
  ...MEDIA_KEYS,
  campaignMedias: one('campaign_medias', CampaignMedias, { write: 'present' }),
});
export type Medias = RecordOf<typeof Medias>;

export const CampaignArticles = defineRecord({ ...LINK_KEYS, articleId: int('articleId') });
export type CampaignArticles = RecordOf<typeof CampaignArticles>;

/** An article attached to a campaign. */
export const Articles = defineRecord({
  id: int('id'),
  title: text('title'),
  subtitle: text('subtitle'),
  publishDate: text('publish_date'),
  articleImg: one('articleImg', Photo, { write: 'present' }),
  campaignArticles: one('campaign_articles', CampaignArticles, { write: 'present' }),
});
export type Articles = RecordOf<typeof Articles>;

/** One campaign with its events, videos and articles. */
export const Data = defineRecord({
  ...CAMPAIGN_KEYS,
  campaignEvents: many('campaign_events', CampaignEvents, { write: 'present' }),
  ...BRAND_AND_PHOTO,
  medias: many('medias', Medias, { write: 'present' }),
  articles: many('articles', Articles, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

export const ModelCampaignDetail = defineEnvelope({
  data: one('data', Data, { write: 'present' }),
  ...POPUP_CODE,
});
export type ModelCampaignDetail = RecordOf<typeof ModelCampaignDetail>;
