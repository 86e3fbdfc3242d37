import { defineEnvelope } from '@/core/model/envelope';
import { any, bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

/** The keys every stored file of the back end starts with: a picture, a video, a pop-up image. */
export const MEDIA_KEYS = {
  id: int('id'),
  title: text('title'),
  format: text('format'),
  size: text('size'),
  url: text('url'),
};

/** The stamps of a stored row. */
export const STAMP_KEYS = { createdAt: text('createdAt'), updatedAt: text('updatedAt') };

/** What follows the status and "message" of every campaign answer. */
export const POPUP_CODE = { popupCode: any('popup_code') };

/**
 * The brand of a campaign. The back end also sends the brand's "username" and "password": they
 * are credentials, so they are never read into the record nor written out again.
 */
export const Brand = defineRecord({
  id: int('id'),
  name: text('name'),
  description: text('description'),
  image: text('image'),
  url: text('url'),
  status: bool('status'),
  brandColor: text('brand_color'),
  ...STAMP_KEYS,
});
export type Brand = RecordOf<typeof Brand>;

export const Photo = defineRecord({ ...MEDIA_KEYS, userId: text('user_id'), ...STAMP_KEYS });
export type Photo = RecordOf<typeof Photo>;

/** The campaign's own keys, the same in the list and in the detail. */
export const CAMPAIGN_KEYS = {
  id: int('id'),
  brandId: int('brandId'),
  name: text('name'),
  shortDescription: text('short_description'),
  description: text('description'),
  mediaId: int('mediaId'),
  ...STAMP_KEYS,
};

/** The brand and picture of a campaign, written only when there. */
export const BRAND_AND_PHOTO = {
  brand: one('brand', Brand, { write: 'present' }),
  photo: one('photo', Photo, { write: 'present' }),
};

/** One campaign of the list. */
export const Data = defineRecord({ ...CAMPAIGN_KEYS, ...BRAND_AND_PHOTO });
export type Data = RecordOf<typeof Data>;

/** The running campaigns; without "data" the list is absent. */
export const ModelCampaigns = defineEnvelope({
  data: many('data', Data, { write: 'present' }),
  ...POPUP_CODE,
});
export type ModelCampaigns = RecordOf<typeof ModelCampaigns>;
