import type { Data as Shipping } from './model_shpping';
import { envelopeOf, recordOf, type Fields, type RecordCodec, type RecordOf } from './record_codec';

export const LogoImg = recordOf({ url: ['url', 'text'] } as const);
export type LogoImg = RecordOf<typeof LogoImg>;

/** The store of a cart group (the checkout's store has the same keys). */
export const Store = recordOf({
  id: ['id', 'int'],
  customerId: ['customerId', 'int'],
  name: ['name', 'text'],
  address: ['address', 'text'],
  contact: ['contact', 'text'],
  logo: ['logo', 'int'],
  tagId: ['tag_id', 'int'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
  logoImg: ['logoImg', { one: LogoImg }, { omit: true }],
} as const);
export type Store = RecordOf<typeof Store>;

/** The keys of a cart line, shared with the checkout's line. */
export const CART_LINE_KEYS = {
  id: ['id', 'int'],
  mobileUserId: ['mobileUserId', 'int'],
  ecomStoreId: ['ecomStoreId', 'int'],
  productId: ['product_id', 'int'],
  productName: ['product_name', 'text'],
  productImage: ['product_image', 'text'],
  variationId: ['variation_id', 'any'],
  variationName: ['variation_name', 'text'],
  quantity: ['quantity', 'int'],
  price: ['price', 'text'],
  isAvailable: ['isAvailable', 'bool'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
} as const;

const ItemsBase = recordOf(CART_LINE_KEYS);

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** One cart line; `isChecked` is the local tick, never read nor written. */
export type Items = Mutable<Fields<typeof CART_LINE_KEYS>> & { isChecked: boolean };
export const Items: RecordCodec<Items> = {
  fromJson: (json) => ({ ...ItemsBase.fromJson(json), isChecked: false }),
  toJson: (value) => ItemsBase.toJson(value),
};

const DataBase = recordOf({
  storeId: ['storeId', 'int'],
  store: ['store', { one: Store }, { omit: true }],
  items: ['items', { many: Items }, { omit: true }],
} as const);

/** A store group; `chosenShipping` is the order screen's choice for it. */
export type Data = Mutable<RecordOf<typeof DataBase>> & { chosenShipping?: Shipping };
export const Data: RecordCodec<Data> = {
  fromJson: (json) => DataBase.fromJson(json),
  toJson: (value) => DataBase.toJson(value),
};

export const ModelCarts = envelopeOf({ many: Data }, { omit: true }, true);
export type ModelCarts = RecordOf<typeof ModelCarts>;
