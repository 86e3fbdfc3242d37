import { OrderTracking, ShippingMethod, Store } from './order_detail_history_model';
import { ORDER_KEYS, Product } from './order_history_model';
import {
  any,
  defineRecord,
  fromJsonText,
  int,
  list,
  obj,
  str,
  type RecordOf,
} from './record_schema';

export const WalletUsage = defineRecord({
  totalCredits: str('totalCredits'),
  totalCoins: str('totalCoins'),
});

/** The order after the confirmation of receipt. */
export const Data = defineRecord({
  ...ORDER_KEYS,
  store: obj('store', Store),
  products: list('products', Product, { emptyWhenAbsent: true }),
  orderTrackings: list('order_trackings', OrderTracking, { emptyWhenAbsent: true }),
  shippingMethod: obj('shipping_method', ShippingMethod),
  orderCancel: any('order_cancel'),
  walletUsage: obj('wallet_usage', WalletUsage),
});

export const CompleteOrderModel = defineRecord({
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', Data),
  popupCode: str('popup_code'),
});
export type CompleteOrderModel = RecordOf<typeof CompleteOrderModel.schema>;

export const completeOrderModelFromJson = (source: string): CompleteOrderModel =>
  fromJsonText(CompleteOrderModel, source);
