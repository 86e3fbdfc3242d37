/*
 * Describes the answer to a confirmed order. It joins the flat order keys of the list, where
 * billing and shipping are texts, with the nested store, tracking and shipping records of the
 * order detail.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  defineRecord,
  fromJsonText,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';
import { WalletUsage } from '@/features/ecommerce/model/model_pay_and_order';

import { OrderTracking, ShippingMethod, Store } from './order_detail_history_model';
import { ORDER_KEYS, Product } from './order_history_model';

/** The order after the confirmation of receipt. */
export const Data = defineRecord({
  ...ORDER_KEYS,
  store: one('store', Store),
  products: orEmpty(many('products', Product)),
  orderTrackings: orEmpty(many('order_trackings', OrderTracking)),
  shippingMethod: one('shipping_method', ShippingMethod),
  orderCancel: any('order_cancel'),
  walletUsage: one('wallet_usage', WalletUsage),
});

export const CompleteOrderModel = defineEnvelope({
  data: one('data', Data),
  popupCode: text('popup_code'),
});
export type CompleteOrderModel = RecordOf<typeof CompleteOrderModel>;

/**
 * HistoryBloc uses this parse to check the code; the order inside is not put into its state.
 */
export const completeOrderModelFromJson = (source: string): CompleteOrderModel =>
  fromJsonText(CompleteOrderModel, source);
