/*
 * Describes the answer for a single ticket purchase and reads it from JSON text. The purchase
 * shares its key groups with the rows of the history list, but leaves out their `id` and
 * `createdAt`.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, fromJsonText, one, type RecordOf } from '@/core/model/record';

import { PURCHASE_AMOUNT_KEYS, PURCHASE_EVENT_KEYS } from './campaign_history_model';

/** One ticket purchase with its tickets. */
export const Data = defineRecord({ ...PURCHASE_AMOUNT_KEYS, ...PURCHASE_EVENT_KEYS });
export type TicketPurchase = RecordOf<typeof Data>;

export const CampaignHistoryDetailModel = defineEnvelope({
  data: one('data', Data),
  popupCode: any('popup_code'),
});
export type CampaignHistoryDetailModel = RecordOf<typeof CampaignHistoryDetailModel>;

export const campaignHistoryDetailModelFromJson = (source: string): CampaignHistoryDetailModel =>
  fromJsonText(CampaignHistoryDetailModel, source);
