import {
  asJsonObject,
  isJsonObject,
  nullable,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

type Kind = 'int' | 'text' | 'bool' | 'intList' | { object: Schema } | { list: Schema };
type Schema = ReadonlyArray<readonly [string, Kind]>;

const LOGO_IMG: Schema = [['url', 'text']];
const RATING: Schema = [
  ['rating_count', 'text'],
  ['rating_total', 'text'],
];
const DIMENSIONS: Schema = [
  ['length', 'text'],
  ['width', 'text'],
  ['height', 'text'],
];
const CATEGORIES: Schema = [
  ['id', 'int'],
  ['name', 'text'],
  ['slug', 'text'],
];
const IMAGES: Schema = [
  ['id', 'int'],
  ['date_created', 'text'],
  ['date_created_gmt', 'text'],
  ['date_modified', 'text'],
  ['date_modified_gmt', 'text'],
  ['src', 'text'],
  ['name', 'text'],
  ['alt', 'text'],
];
const VARIATIONS: Schema = [
  ['id', 'int'],
  ['sku', 'text'],
  ['name', 'text'],
];
const STORE: Schema = [
  ['id', 'int'],
  ['customerId', 'int'],
  ['name', 'text'],
  ['address', 'text'],
  ['contact', 'text'],
  ['logo', 'int'],
  ['tag_id', 'int'],
  ['createdAt', 'text'],
  ['updatedAt', 'text'],
  ['logoImg', { object: LOGO_IMG }],
  ['rating', { object: RATING }],
];
const CATALOGUE: Schema = [
  ['id', 'int'],
  ['ecomStoreId', 'int'],
  ['name', 'text'],
  ['image', 'int'],
  ['tag_id', 'int'],
  ['status', 'bool'],
  ['createdAt', 'text'],
  ['updatedAt', 'text'],
  ['img', { object: LOGO_IMG }],
];

const T = 'text' as const;
const I = 'int' as const;
const B = 'bool' as const;
/** The product record's keys in reading order. */
const PRODUCT: Schema = [
  ['id', I],
  ['name', T],
  ['slug', T],
  ['permalink', T],
  ['date_created', T],
  ['date_created_gmt', T],
  ['date_modified', T],
  ['date_modified_gmt', T],
  ['type', T],
  ['status', T],
  ['featured', B],
  ['catalog_visibility', T],
  ['description', T],
  ['short_description', T],
  ['sku', T],
  ['price', T],
  ['regular_price', T],
  ['sale_price', T],
  ['on_sale', B],
  ['purchasable', B],
  ['total_sales', I],
  ['virtual', B],
  ['downloadable', B],
  ['download_limit', I],
  ['download_expiry', I],
  ['external_url', T],
  ['button_text', T],
  ['tax_status', T],
  ['tax_class', T],
  ['manage_stock', B],
  ['stock_quantity', I],
  ['backorders', T],
  ['backorders_allowed', B],
  ['backordered', B],
  ['sold_individually', B],
  ['weight', T],
  ['dimensions', { object: DIMENSIONS }],
  ['shipping_required', B],
  ['shipping_taxable', B],
  ['shipping_class', T],
  ['shipping_class_id', I],
  ['reviews_allowed', B],
  ['average_rating', T],
  ['rating_count', I],
  ['parent_id', I],
  ['purchase_note', T],
  ['categories', { list: CATEGORIES }],
  ['images', { list: IMAGES }],
  ['variations', { list: VARIATIONS }],
  ['menu_order', I],
  ['price_html', T],
  ['related_ids', 'intList'],
  ['stock_status', T],
  ['has_options', B],
  ['post_password', T],
  ['store', { object: STORE }],
  ['catalogue', { list: CATALOGUE }],
];

function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" must be ${expected}`);
}

/** Reads the keys of a schema strictly; absent or null keys stay out of the result. */
function readSchema(json: JsonObject, schema: Schema): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of schema) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (kind === 'int') {
      if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer');
    } else if (kind === 'text') {
      if (typeof value !== 'string') fail(key, 'a text');
    } else if (kind === 'bool') {
      if (typeof value !== 'boolean') fail(key, 'a boolean');
    } else if (kind === 'intList') {
      if (!Array.isArray(value) || value.some((v) => !Number.isInteger(v))) {
        fail(key, 'a list of integers');
      }
    } else if ('object' in kind) {
      if (!isJsonObject(value)) fail(key, 'an object');
      out[key] = readSchema(value, kind.object);
      continue;
    } else {
      if (!Array.isArray(value)) fail(key, 'a list');
      out[key] = value.map((item) => {
        if (!isJsonObject(item)) fail(key, 'a list of objects');
        return readSchema(item, kind.list);
      });
      continue;
    }
    out[key] = value;
  }
  return out;
}

function writeSchema(record: JsonObject, schema: Schema): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of schema) {
    const value = record[key];
    if (value === undefined) out[key] = null;
    else if (typeof kind === 'object' && 'object' in kind) {
      out[key] = writeSchema(value as JsonObject, kind.object);
    } else if (typeof kind === 'object') {
      out[key] = (value as JsonObject[]).map((item) => writeSchema(item, kind.list));
    } else out[key] = value;
  }
  return out;
}

export interface ProductImage {
  src?: string;
}
export interface ProductVariation {
  name?: string;
}

/** The shop's product record as the face scan reads it. */
export class ProductDetailData {
  private constructor(private readonly fields: JsonObject) {}

  static fromJson(json: JsonObject): ProductDetailData {
    return new ProductDetailData(readSchema(json, PRODUCT));
  }

  get id(): number | undefined {
    return this.fields.id as number | undefined;
  }
  get name(): string | undefined {
    return this.fields.name as string | undefined;
  }
  get price(): string | undefined {
    return this.fields.price as string | undefined;
  }
  get description(): string | undefined {
    return this.fields.description as string | undefined;
  }
  get images(): ProductImage[] | undefined {
    return this.fields.images as ProductImage[] | undefined;
  }
  get variations(): ProductVariation[] | undefined {
    return this.fields.variations as ProductVariation[] | undefined;
  }
  get relatedIds(): number[] | undefined {
    return this.fields.related_ids as number[] | undefined;
  }

  toJson(): JsonObject {
    return writeSchema(this.fields, PRODUCT);
  }
}

export class ModelProductDetail {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ProductDetailData,
  ) {}

  static fromJson(json: unknown): ModelProductDetail {
    const map = asJsonObject(json);
    readText(map, 'popup_code');
    return new ModelProductDetail(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', ProductDetailData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data?.toJson() ?? null,
      popup_code: null,
    };
  }
}
