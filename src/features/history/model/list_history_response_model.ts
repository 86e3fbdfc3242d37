import { isJsonObject, type JsonObject } from '@/core/model/json_reader';

import { Booking, PaymentTx } from './list_history_home_response_model';
import { defineRecord, int, list, obj, str, type Codec, type RecordOf } from './record_schema';

const classCodec = <T extends { toJson(): JsonObject }>(
  read: (json: JsonObject) => T,
): Codec<T> => ({
  fromJson: (json) => {
    if (!isJsonObject(json)) throw new TypeError('a record must be a JSON object');
    return read(json);
  },
  toJson: (value) => value.toJson(),
});

/** One entry of the booking history. */
export const Data = defineRecord({
  id: int('id'),
  userId: int('user_id'),
  activityName: str('activity_name'),
  historyType: str('history_type'),
  brandName: str('brand_name'),
  outletName: str('outlet_name'),
  paymentTxesId: int('payment_txes_id'),
  status: str('status'),
  createdAt: str('createdAt'),
  paymentTx: obj('payment_tx', classCodec(PaymentTx.fromJson), { omitWhenAbsent: true }),
  booking: obj('booking', classCodec(Booking.fromJson), { omitWhenAbsent: true }),
  disputeStatus: str('dispute_status'),
});
export type HistoryEntry = RecordOf<typeof Data.schema>;

/** The payment service's booking history ("status", no "popup_code"); "data" may be absent. */
export const ListHistoryResponseModel = defineRecord({
  status: int('status'),
  message: str('message'),
  data: list('data', Data, { omitWhenAbsent: true }),
});
export type ListHistoryResponseModel = RecordOf<typeof ListHistoryResponseModel.schema>;
