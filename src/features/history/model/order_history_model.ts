import { any, defineRecord, fromJsonText, int, list, str, type RecordOf } from './record_schema';

/** One order line; "image" is a JSON text of an object whose "src" is the picture. */
export const Product = defineRecord({
  id: int('id'),
  ecomOrderId: int('ecomOrderId'),
  mobileUserId: int('mobileUserId'),
  name: str('name'),
  productId: int('product_id'),
  variationId: int('variation_id'),
  quantity: int('quantity'),
  taxClass: str('tax_class'),
  subTotal: str('sub_total'),
  total: str('total'),
  metaData: str('meta_data'),
  sku: str('sku'),
  price: str('price'),
  image: str('image'),
  parentName: any('parent_name'),
  trackingCode: str('tracking_code'),
  trackingUrl: str('tracking_url'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});
export type Product = RecordOf<typeof Product.schema>;

/** The order keys shared by the list entry and the confirmed order ("billing" a text here). */
export const ORDER_KEYS = {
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
  billing: str('billing'),
  shipping: str('shipping'),
  paymentMethod: str('payment_method'),
  paymentMethodTitle: str('payment_method_title'),
  customerNote: str('customer_note'),
  dateCompleted: str('date_completed'),
  datePaid: str('date_paid'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
};

/** One order of the customer's order list. */
export const Datum = defineRecord({
  ...ORDER_KEYS,
  products: list('products', Product, { emptyWhenAbsent: true }),
});
export type Datum = RecordOf<typeof Datum.schema>;

export const OrderHistoryModel = defineRecord({
  statusCode: int('status_code'),
  message: str('message'),
  data: list('data', Datum, { emptyWhenAbsent: true }),
  popupCode: str('popup_code'),
});
export type OrderHistoryModel = RecordOf<typeof OrderHistoryModel.schema>;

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
