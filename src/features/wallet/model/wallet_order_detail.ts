/*
 * Describes how a shop order's detail is read, and offers a function that reads it straight from
 * JSON text.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  text,
  type RecordOf,
} from '@/core/model/record';

// The fields of a shop order that the wallet's product page reads.

export const OrderProduct = defineRecord({ name: text('name'), quantity: int('quantity') });
export type OrderProduct = RecordOf<typeof OrderProduct>;

export const OrderDetailData = defineRecord({
  id: int('id'),
  status: text('status'),
  total: text('total'),
  createdAt: text('createdAt'),
  reservedCredit: text('reserved_credit'),
  reservedCoin: text('reserved_coin'),
  products: many('products', OrderProduct),
});
export type OrderDetailData = RecordOf<typeof OrderDetailData>;

/**
 * No statusKey is given, so the status is read from "status_code", unlike the payment and history
 * envelopes.
 */
export const WalletOrderDetail = defineEnvelope({
  data: one('data', OrderDetailData),
  popupCode: any('popup_code'),
});
export type WalletOrderDetail = RecordOf<typeof WalletOrderDetail>;

/**
 * Takes text, not a decoded object: a caller holding a decoded answer has to stringify it first.
 */
export function orderDetailHistoryModelFromJson(source: string): WalletOrderDetail {
  return fromJsonText(WalletOrderDetail, source);
}
