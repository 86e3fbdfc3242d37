import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  defineRecord,
  fromJsonText,
  int,
  many,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/** One order line; "image" is a JSON text of an object whose "src" is the picture. */
export const Product = defineRecord({
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  mobileUserId: int('mobileUserId'),
  name: text('name'),
  productId: int('product_id'),
  variationId: int('variation_id'),
  quantity: int('quantity'),
  taxClass: text('tax_class'),
  subTotal: text('sub_total'),
  total: text('total'),
  metaData: text('meta_data'),
  sku: text('sku'),
  price: text('price'),
  image: text('image'),
  parentName: any('parent_name'),
  trackingCode: text('tracking_code'),
  trackingUrl: text('tracking_url'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Product = RecordOf<typeof Product>;

/** The first keys of every order record: its ids, status and amounts. */
export const ORDER_AMOUNT_KEYS = {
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
};

/** The payment keys every order record has after its addresses. */
export const ORDER_PAYMENT_KEYS = {
  paymentMethod: text('payment_method'),
  paymentMethodTitle: text('payment_method_title'),
  customerNote: text('customer_note'),
  dateCompleted: text('date_completed'),
  datePaid: text('date_paid'),
};

/** The order keys shared by the list entry and the confirmed order ("billing" a text here). */
export const ORDER_KEYS = {
  ...ORDER_AMOUNT_KEYS,
  billing: text('billing'),
  shipping: text('shipping'),
  ...ORDER_PAYMENT_KEYS,
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
};

/** One order of the customer's order list. */
export const Datum = defineRecord({
  ...ORDER_KEYS,
  products: orEmpty(many('products', Product)),
});
export type Datum = RecordOf<typeof Datum>;

export const OrderHistoryModel = defineEnvelope({
  data: orEmpty(many('data', Datum)),
  popupCode: text('popup_code'),
});
export type OrderHistoryModel = RecordOf<typeof OrderHistoryModel>;

export const orderHistoryModelFromJson = (source: string): OrderHistoryModel =>
  fromJsonText(OrderHistoryModel, source);

/** The picture address held in a product's "image" text; undefined when it has none. */
export function productImageSrc(product: Product | undefined): string | undefined {
  if (!product?.image) return undefined;
  try {
    const decoded: unknown = JSON.parse(product.image);
    if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
      const src = (decoded as Record<string, unknown>).src;
      return typeof src === 'string' && src !== '' ? src : undefined;
    }
  } catch {
    // Not a JSON text: the fallback picture shows.
  }
  return undefined;
}
