import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  obj,
  str,
  type RecordOf,
} from './record_schema';

/** The stored cancel request. */
export const Data = defineRecord({
  isApproved: bool('isApproved'),
  isRejected: bool('isRejected'),
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  cancelReason: str('cancel_reason'),
  updatedAt: str('updatedAt'),
  createdAt: str('createdAt'),
  adminNotes: any('admin_notes'),
  updatedBy: any('updated_by'),
});

export const CancelOrderModel = defineRecord({
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', Data),
  popupCode: any('popup_code'),
});
export type CancelOrderModel = RecordOf<typeof CancelOrderModel.schema>;

export const cancelOrderModelFromJson = (source: string): CancelOrderModel =>
  fromJsonText(CancelOrderModel, source);
