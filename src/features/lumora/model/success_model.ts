/*
 * Reads an answer whose payload has no fixed shape: data is taken as anything, while popup_code is
 * read as text.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { any, fromJsonText, text, type RecordOf } from '@/core/model/record';

/** The plain answer of save and send. */
export const SuccessModel = defineEnvelope({
  data: any('data'),
  popupCode: text('popup_code'),
});
export type SuccessModel = RecordOf<typeof SuccessModel>;

export const successModelFromJson = (source: string): SuccessModel =>
  fromJsonText(SuccessModel, source);
