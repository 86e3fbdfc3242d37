import { Product } from './order_history_model';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  list,
  obj,
  str,
  type RecordOf,
} from './record_schema';

/** A billing or shipping address. */
export const Ing = defineRecord({
  firstName: str('first_name'),
  lastName: str('last_name'),
  company: str('company'),
  address1: str('address_1'),
  address2: str('address_2'),
  city: str('city'),
  state: str('state'),
  postcode: str('postcode'),
  country: str('country'),
  email: str('email'),
  phone: str('phone'),
});
export type Ing = RecordOf<typeof Ing.schema>;

export const Store = defineRecord({
  id: int('id'),
  customerId: int('customerId'),
  name: str('name'),
  address: str('address'),
  contact: str('contact'),
  logo: int('logo'),
  tagId: int('tag_id'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});
export type Store = RecordOf<typeof Store.schema>;

/** One delivery status step. */
export const OrderTracking = defineRecord({
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  note: str('note'),
  status: str('status'),
  image: any('image'),
  updatedBy: str('updated_by'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});
export type OrderTracking = RecordOf<typeof OrderTracking.schema>;

export const ShippingMethod = defineRecord({
  id: int('id'),
  zoneId: int('zoneId'),
  vendorName: str('vendor_name'),
  price: str('price'),
  estimatedDelivery: str('estimated_delivery'),
  isActive: bool('isActive'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});
export type ShippingMethod = RecordOf<typeof ShippingMethod.schema>;

/** The customer's cancel request and its outcome. */
export const OrderCancel = defineRecord({
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  cancelReason: str('cancel_reason'),
  isApproved: bool('isApproved'),
  isRejected: bool('isRejected'),
  adminNotes: str('admin_notes'),
  updatedBy: str('updated_by'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});
export type OrderCancel = RecordOf<typeof OrderCancel.schema>;

/** One shop order. */
export const Data = defineRecord({
  id: int('id'),
  ecomStoreId: int('ecomStoreId'),
  mobileUserId: int('mobileUserId'),
  ecomShippingId: int('ecomShippingId'),
  status: str('status'),
  currency: str('currency'),
  discountTotal: str('discount_total'),
  shippingTotal: str('shipping_total'),
  subTotal: str('sub_total'),
  total: str('total'),
  totalTax: str('total_tax'),
  orderKey: str('order_key'),
  billing: obj('billing', Ing),
  shipping: obj('shipping', Ing),
  paymentMethod: str('payment_method'),
  paymentMethodTitle: str('payment_method_title'),
  customerNote: str('customer_note'),
  dateCompleted: str('date_completed'),
  datePaid: str('date_paid'),
  closingDueDate: str('closing_due_date'),
  userConfirmDate: str('user_confirm_date'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  store: obj('store', Store),
  products: list('products', Product, { emptyWhenAbsent: true }),
  orderTrackings: list('order_trackings', OrderTracking, { emptyWhenAbsent: true }),
  shippingMethod: obj('shipping_method', ShippingMethod),
  orderCancel: obj('order_cancel', OrderCancel),
  reservedCredit: str('reserved_credit'),
  reservedCoin: str('reserved_coin'),
  savingValue: str('savingValue'),
});
export type OrderDetailData = RecordOf<typeof Data.schema>;

export const OrderDetailHistoryModel = defineRecord({
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', Data),
  popupCode: str('popup_code'),
});
export type OrderDetailHistoryModel = RecordOf<typeof OrderDetailHistoryModel.schema>;

export const orderDetailHistoryModelFromJson = (source: string): OrderDetailHistoryModel =>
  fromJsonText(OrderDetailHistoryModel, source);
