/*
 * Describes the answer that holds one order's cancel request and reads it from JSON text. The
 * admin notes and `updated_by` are declared as `any`, while the other fields of the request have a
 * fixed type.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  one,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The stored cancel request. */
export const Data = defineRecord({
  isApproved: bool('isApproved'),
  isRejected: bool('isRejected'),
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  cancelReason: text('cancel_reason'),
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
  adminNotes: any('admin_notes'),
  updatedBy: any('updated_by'),
});

export const CancelOrderModel = defineEnvelope({
  data: one('data', Data),
  popupCode: any('popup_code'),
});
export type CancelOrderModel = RecordOf<typeof CancelOrderModel>;

export const cancelOrderModelFromJson = (source: string): CancelOrderModel =>
  fromJsonText(CancelOrderModel, source);
