/*
 * Describes the pop-up answer: a list of pop-ups, with the picture of one nested under "img", in
 * an envelope that also carries the shared popup code. The static types are derived from the
 * record definitions, so a key added there reaches the type as well.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

import { MEDIA_KEYS, POPUP_CODE, STAMP_KEYS } from './model_campaign';

export const Img = defineRecord(MEDIA_KEYS);
export type Img = RecordOf<typeof Img>;

/** One campaign pop-up. */
export const Data = defineRecord({
  id: int('id'),
  name: text('name'),
  image: int('image'),
  description: text('description'),
  type: text('type'),
  tag: text('tag'),
  status: bool('status'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  ...STAMP_KEYS,
  img: one('img', Img, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

/** The home pop-ups; without "data" the list is absent. */
export const ModelCampaignPopUp = defineEnvelope({
  data: many('data', Data, { write: 'present' }),
  ...POPUP_CODE,
});
export type ModelCampaignPopUp = RecordOf<typeof ModelCampaignPopUp>;
