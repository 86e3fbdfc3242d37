import { defineEnvelope } from '@/core/model/envelope';
import {
  defineRecord,
  fromJsonText,
  many,
  one,
  orEmpty,
  text,
  type Field,
  type RecordOf,
} from '@/core/model/record';

import {
  BRAND_KEYS,
  LINK_KEYS,
  OUTLET_KEYS,
  PROMO_BODY_KEYS,
  PROMO_HEAD_KEYS,
  PROMO_IMG_KEYS,
  TREATMENT_KEYS,
  WorkingHours,
} from './promo_model';

// The detail form of a promotion: the keys of the list form, with real date-times in the
// nested records, a treatment's category inline and no media ids.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date-time as read: the instant, its microseconds and whether the text carried a zone. */
export class PromoDateTime {
  constructor(
    readonly date: Date,
    readonly micros: number,
    readonly zoned: boolean,
  ) {}

  /** Throws on a text that is not an ISO 8601 date-time. */
  static parse(text: string): PromoDateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new TypeError(`Not a date-time: ${text}`);
    const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const micros = Number(fraction);
    const zone = m[8];
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
      throw new TypeError(`Not a date-time: ${text}`);
    }
    const ms = Math.floor(micros / 1000);
    let date: Date;
    if (zone) {
      let offset = 0;
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
      }
      date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000);
    } else {
      date = new Date(y, mo - 1, d, h, mi, s, ms);
    }
    if (Number.isNaN(date.getTime()) || (!zone && date.getDate() !== d)) {
      throw new TypeError(`Not a date-time: ${text}`);
    }
    return new PromoDateTime(date, micros, !!zone);
  }

  /** ISO 8601 with three decimals (six when there are microseconds); UTC with "Z" when zoned. */
  toIso(): string {
    const t = this.date;
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const parts = this.zoned
      ? [
          t.getUTCFullYear(),
          t.getUTCMonth(),
          t.getUTCDate(),
          t.getUTCHours(),
          t.getUTCMinutes(),
          t.getUTCSeconds(),
        ]
      : [t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()];
    const [y, mo, d, h, mi, s] = parts as [number, number, number, number, number, number];
    const fraction = this.micros % 1000 === 0 ? p(this.micros / 1000, 3) : p(this.micros, 6);
    return `${p(y, 4)}-${p(mo + 1)}-${p(d)}T${p(h)}:${p(mi)}:${p(s)}.${fraction}${this.zoned ? 'Z' : ''}`;
  }
}

/** A date-time text read as a `PromoDateTime` and written back by `toIso`. */
function promoDateTime(key: string): Field<PromoDateTime, false> {
  const asText = text(key);
  return {
    key,
    read(map) {
      const value = asText.read(map);
      return value === undefined ? undefined : PromoDateTime.parse(value);
    },
    write: (value) => value.toIso(),
    writeRule: 'always',
  };
}

const stamps = {
  createdAt: promoDateTime('createdAt'),
  updatedAt: promoDateTime('updatedAt'),
};

/** A media item of a promotion. */
export const PromoImgClass = defineRecord({ ...PROMO_IMG_KEYS, ...stamps });
export type PromoImgClass = RecordOf<typeof PromoImgClass>;

/** The link of a brand, an outlet or a treatment to a promotion. */
export const PromoBrandsClass = defineRecord({
  ...stamps,
  ...LINK_KEYS,
  treatmentId: text('treatment_id'),
});
export type PromoBrandsClass = RecordOf<typeof PromoBrandsClass>;

export const Treatment = defineRecord({
  ...TREATMENT_KEYS,
  ...stamps,
  promoTreatments: one('promo_treatments', PromoBrandsClass),
  categoryId: text('category_id'),
  categoryName: text('category_name'),
});
export type Treatment = RecordOf<typeof Treatment>;

export { WorkingHours };

export const Outlet = defineRecord({
  ...OUTLET_KEYS,
  ...stamps,
  promoOutlet: one('promo_outlet', PromoBrandsClass),
});
export type Outlet = RecordOf<typeof Outlet>;

export const Brand = defineRecord({
  ...BRAND_KEYS,
  ...stamps,
  promoBrands: one('promo_brands', PromoBrandsClass),
});
export type Brand = RecordOf<typeof Brand>;

/** One promotion of the detail answer. */
export const Data = defineRecord({
  ...PROMO_HEAD_KEYS,
  ...PROMO_BODY_KEYS,
  brands: orEmpty(many('brands', Brand)),
  outlet: orEmpty(many('outlet', Outlet)),
  treatments: orEmpty(many('treatments', Treatment)),
  promoVid: one('promoVid', PromoImgClass),
  promoImg: one('promoImg', PromoImgClass),
});
export type Data = RecordOf<typeof Data>;

/** The answer for one promotion; without "data" there is no record. */
export const PromoDetailModel = defineEnvelope({ data: one('data', Data) });
export type PromoDetailModel = RecordOf<typeof PromoDetailModel>;

export function promoDetailModelFromJson(source: string): PromoDetailModel {
  return fromJsonText(PromoDetailModel, source);
}
