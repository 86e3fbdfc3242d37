/*
 * Describes the notifications answer as nested records: an envelope around one page, which holds
 * the single notifications. The reader at the end takes JSON text and throws a TypeError when a
 * value has the wrong shape.
 */
import { defineEnvelope, defineRowsPage } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  fromJsonText,
  int,
  one,
  text,
  type RecordOf,
} from '@/core/model/record';

/** One notification of the inbox. */
export const Rows = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  type: text('type'),
  message: text('message'),
  isread: bool('isread'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Rows = RecordOf<typeof Rows>;

/** One page of the inbox. */
export const Data = defineRowsPage(Rows);
export type Data = RecordOf<typeof Data>;

/**
 * Because of 'present', an answer that came without "data" is written back without that key.
 */
export const ListNotificationResponseModel = defineEnvelope({
  data: one('data', Data, { write: 'present' }),
});
export type ListNotificationResponseModel = RecordOf<typeof ListNotificationResponseModel>;

export function listNotificationResponseModelFromJson(text: string): ListNotificationResponseModel {
  return fromJsonText(ListNotificationResponseModel, text);
}
