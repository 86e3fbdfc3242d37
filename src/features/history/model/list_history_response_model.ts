/*
 * Describes the JSON of the booking history as tables of fields, each naming its JSON key and
 * kind. An entry carries its own texts and ids plus an optional payment and booking record.
 * HistoryBloc runs whole pages, later pages and filtered lists through the envelope's fromJson,
 * then checks statusCode before it uses the rows in data.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

import { PaymentTx } from '@/features/wallet/model/model_wallet_history';

import { Booking } from './list_history_home_response_model';

/** One entry of the booking history. */
export const Data = defineRecord({
  id: int('id'),
  userId: int('user_id'),
  activityName: text('activity_name'),
  historyType: text('history_type'),
  brandName: text('brand_name'),
  outletName: text('outlet_name'),
  paymentTxesId: int('payment_txes_id'),
  status: text('status'),
  createdAt: text('createdAt'),
  paymentTx: one('payment_tx', PaymentTx, { write: 'present' }),
  booking: one('booking', Booking, { write: 'present' }),
  disputeStatus: text('dispute_status'),
});
export type HistoryEntry = RecordOf<typeof Data>;

/** The payment service's booking history ("status", no "popup_code"); "data" may be absent. */
export const ListHistoryResponseModel = defineEnvelope(
  { data: many('data', Data, { write: 'present' }) },
  { statusKey: 'status' },
);
export type ListHistoryResponseModel = RecordOf<typeof ListHistoryResponseModel>;
