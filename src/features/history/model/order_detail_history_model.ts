import { Product } from './order_history_model';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  list,
  obj,
  text,
  type RecordOf,
} from './record_schema';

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
export type Ing = RecordOf<typeof Ing.schema>;

export const Store = defineRecord({
  id: int('id'),
  customerId: int('customerId'),
  name: text('name'),
  address: text('address'),
  contact: text('contact'),
  logo: int('logo'),
  tagId: int('tag_id'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Store = RecordOf<typeof Store.schema>;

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
export type OrderTracking = RecordOf<typeof OrderTracking.schema>;

export const ShippingMethod = defineRecord({
  id: int('id'),
  zoneId: int('zoneId'),
  vendorName: text('vendor_name'),
  price: text('price'),
  estimatedDelivery: text('estimated_delivery'),
  isActive: bool('isActive'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type ShippingMethod = RecordOf<typeof ShippingMethod.schema>;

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
export type OrderCancel = RecordOf<typeof OrderCancel.schema>;

/** One shop order. */
export const Data = defineRecord({
  id: int('id'),
  ecomStoreId: int('ecomStoreId'),
  mobileUserId: int('mobileUserId'),
  ecomShippingId: int('ecomShippingId'),
  status: text('status'),
  currency: text('currency'),
  discountTotal: text('discount_total'),
  shippingTotal: text('shipping_total'),
  subTotal: text('sub_total'),
  total: text('total'),
  totalTax: text('total_tax'),
  orderKey: text('order_key'),
  billing: obj('billing', Ing),
  shipping: obj('shipping', Ing),
  paymentMethod: text('payment_method'),
  paymentMethodTitle: text('payment_method_title'),
  customerNote: text('customer_note'),
  dateCompleted: text('date_completed'),
  datePaid: text('date_paid'),
  closingDueDate: text('closing_due_date'),
  userConfirmDate: text('user_confirm_date'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  store: obj('store', Store),
  products: list('products', Product, { emptyWhenAbsent: true }),
  orderTrackings: list('order_trackings', OrderTracking, { emptyWhenAbsent: true }),
  shippingMethod: obj('shipping_method', ShippingMethod),
  orderCancel: obj('order_cancel', OrderCancel),
  reservedCredit: text('reserved_credit'),
  reservedCoin: text('reserved_coin'),
  savingValue: text('savingValue'),
});
export type OrderDetailData = RecordOf<typeof Data.schema>;

export const OrderDetailHistoryModel = defineRecord({
  statusCode: int('status_code'),
  message: text('message'),
  data: obj('data', Data),
  popupCode: text('popup_code'),
});
export type OrderDetailHistoryModel = RecordOf<typeof OrderDetailHistoryModel.schema>;

export const orderDetailHistoryModelFromJson = (source: string): OrderDetailHistoryModel =>
  fromJsonText(OrderDetailHistoryModel, source);
