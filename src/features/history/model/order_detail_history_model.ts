/*
 * Describes the answer for one shop order: the order's own keys, with address, store, product,
 * tracking, shipping and cancel records nested inside. The key groups spread into Data come from
 * the order list's model, so a change to them there alters this record and the confirmed order
 * too. HistoryBloc hands the answer in as JSON text and keeps only data for the detail screen.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';
import { Data as ShippingMethod } from '@/features/ecommerce/model/model_shpping';
import { STORE_KEYS } from '@/features/ecommerce/model/store_parts';

import { ORDER_AMOUNT_KEYS, ORDER_PAYMENT_KEYS, Product } from './order_history_model';

/** A billing or shipping address. */
export const Ing = defineRecord({
  firstName: text('first_name'),
  lastName: text('last_name'),
  company: text('company'),
  address1: text('address_1'),
  address2: text('address_2'),
  city: text('city'),
  state: text('state'),
  postcode: text('postcode'),
  country: text('country'),
  email: text('email'),
  phone: text('phone'),
});
export type Ing = RecordOf<typeof Ing>;

/** The order's store, without its logo. */
export const Store = defineRecord(STORE_KEYS);
export type Store = RecordOf<typeof Store>;

/** One delivery status step. */
export const OrderTracking = defineRecord({
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  note: text('note'),
  status: text('status'),
  image: any('image'),
  updatedBy: text('updated_by'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type OrderTracking = RecordOf<typeof OrderTracking>;

/** The shipping the order was sent with: one of the shop's shipping options. */
export { ShippingMethod };

/** The customer's cancel request and its outcome. */
export const OrderCancel = defineRecord({
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  cancelReason: text('cancel_reason'),
  isApproved: bool('isApproved'),
  isRejected: bool('isRejected'),
  adminNotes: text('admin_notes'),
  updatedBy: text('updated_by'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type OrderCancel = RecordOf<typeof OrderCancel>;

/** One shop order. */
export const Data = defineRecord({
  ...ORDER_AMOUNT_KEYS,
  billing: one('billing', Ing),
  shipping: one('shipping', Ing),
  ...ORDER_PAYMENT_KEYS,
  closingDueDate: text('closing_due_date'),
  userConfirmDate: text('user_confirm_date'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  store: one('store', Store),
  products: orEmpty(many('products', Product)),
  orderTrackings: orEmpty(many('order_trackings', OrderTracking)),
  shippingMethod: one('shipping_method', ShippingMethod),
  orderCancel: one('order_cancel', OrderCancel),
  reservedCredit: text('reserved_credit'),
  reservedCoin: text('reserved_coin'),
  savingValue: text('savingValue'),
});
/**
 * Renamed on export because the record itself is called Data, a name the ecommerce shipping model
 * and the confirmed order's model use as well.
 */
export type OrderDetailData = RecordOf<typeof Data>;

/**
 * Takes no statusKey, unlike the booking envelope; order answers carry their code under
 * "status_code".
 */
export const OrderDetailHistoryModel = defineEnvelope({
  data: one('data', Data),
  popupCode: text('popup_code'),
});
export type OrderDetailHistoryModel = RecordOf<typeof OrderDetailHistoryModel>;

/**
 * Takes text, not an object, because the shared single() of HistoryBloc turns the service's answer
 * back into JSON text for its parsers.
 */
export const orderDetailHistoryModelFromJson = (source: string): OrderDetailHistoryModel =>
  fromJsonText(OrderDetailHistoryModel, source);
