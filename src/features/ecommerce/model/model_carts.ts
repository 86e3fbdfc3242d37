import {
  any,
  bool,
  defineRecord,
  int,
  many,
  one,
  text,
  type Codec,
  type RecordOf,
} from '@/core/model/record';

import type { Data as Shipping } from './model_shpping';
import { envelopeOf } from './shop_envelope';
import { LogoImg, STORE_KEYS } from './store_parts';

/** The store of a cart group (the checkout's store has the same keys). */
export const Store = defineRecord({
  ...STORE_KEYS,
  logoImg: one('logoImg', LogoImg, { write: 'present' }),
});
export type Store = RecordOf<typeof Store>;

/** The keys of a cart line, shared with the checkout's and the added line. */
export const CART_LINE_KEYS = {
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  ecomStoreId: int('ecomStoreId'),
  productId: int('product_id'),
  productName: text('product_name'),
  productImage: text('product_image'),
  variationId: any('variation_id'),
  variationName: text('variation_name'),
  quantity: int('quantity'),
  price: text('price'),
  isAvailable: bool('isAvailable'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
};

const ItemsBase = defineRecord(CART_LINE_KEYS);

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** One cart line, changed in place by the cart; `isChecked` is the local tick, never read nor written. */
export type Items = Mutable<RecordOf<typeof ItemsBase>> & { isChecked: boolean };
export const Items: Codec<Items> = {
  fromJson: (json) => ({ ...ItemsBase.fromJson(json), isChecked: false }),
  toJson: (value) => ItemsBase.toJson(value),
};

const DataBase = defineRecord({
  storeId: int('storeId'),
  store: one('store', Store, { write: 'present' }),
  items: many('items', Items, { write: 'present' }),
});

/** A store group; `chosenShipping` is the order screen's choice for it. */
export type Data = Mutable<RecordOf<typeof DataBase>> & { chosenShipping?: Shipping };
export const Data: Codec<Data> = {
  fromJson: (json) => DataBase.fromJson(json),
  toJson: (value) => DataBase.toJson(value),
};

export const ModelCarts = envelopeOf(many('data', Data, { write: 'present' }), 'any');
export type ModelCarts = RecordOf<typeof ModelCarts>;
