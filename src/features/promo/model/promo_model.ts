import { defineCountedList } from '@/core/model/envelope';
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
  type Field,
  type RecordOf,
} from '@/core/model/record';

// The list form of a promotion: every nested record is typed, dates stay texts. The detail
// form (promo_detail_model.ts) reads the same keys with real date-times, so the key lists the
// two share are exported from here.

const stamps = {
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
};

/** The keys of a media item, less its date-times. */
export const PROMO_IMG_KEYS = {
  id: int('id'),
  title: text('title'),
  format: text('format'),
  size: text('size'),
  url: text('url'),
  brandId: int('brand_id'),
  userId: text('user_id'),
};

/** A media item of a promotion. */
export const PromoImgClass = defineRecord({ ...PROMO_IMG_KEYS, ...stamps });
export type PromoImgClass = RecordOf<typeof PromoImgClass>;

/** The link of a treatment (or its category) to a promotion. */
export const PromoTreatments = defineRecord({
  ...stamps,
  categoryId: text('category_id'),
  treatmentId: text('treatment_id'),
  promoId: int('promo_id'),
});
export type PromoTreatments = RecordOf<typeof PromoTreatments>;

export const Category = defineRecord({
  id: text('id'),
  name: text('name'),
  treatmentsCategories: one('treatments_categories', PromoTreatments),
});
export type Category = RecordOf<typeof Category>;

/** The keys of a treatment up to its date-times. */
export const TREATMENT_KEYS = {
  id: text('id'),
  name: text('name'),
  status: text('status'),
  gender: any('gender'),
  priceBeforeTax: text('priceBeforeTax'),
  priceAfterTax: text('priceAfterTax'),
  duration: int('duration'),
  specialNotices: any('specialNotices'),
  remarks: text('remarks'),
  visible: bool('visible'),
};

export const Treatment = defineRecord({
  ...TREATMENT_KEYS,
  ...stamps,
  promoTreatments: one('promo_treatments', PromoTreatments),
  categories: orEmpty(many('categories', Category)),
});
export type Treatment = RecordOf<typeof Treatment>;

/** The keys of a brand's or an outlet's link, less its date-times. */
export const LINK_KEYS = {
  brandId: int('brand_id'),
  promoId: int('promo_id'),
  outletId: text('outlet_id'),
};

/** The link of a brand or an outlet to a promotion. */
export const PromoBrandsClass = defineRecord({ ...stamps, ...LINK_KEYS });
export type PromoBrandsClass = RecordOf<typeof PromoBrandsClass>;

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
type HourKey = `${(typeof DAYS)[number]}${'Open' | 'Close'}`;

/** An outlet's opening and closing time per weekday, held as written (both forms). */
export const WorkingHours = defineRecord(
  Object.fromEntries(
    DAYS.flatMap((d) => [`${d}Open`, `${d}Close`]).map((k) => [k, text(k)]),
  ) as Record<HourKey, Field<string, false>>,
);
export type WorkingHours = RecordOf<typeof WorkingHours>;

/** The keys of an outlet up to its date-times. */
export const OUTLET_KEYS = {
  id: text('id'),
  name: text('name'),
  address: text('address'),
  contact: text('contact'),
  workingHours: one('workingHours', WorkingHours),
};

export const Outlet = defineRecord({
  ...OUTLET_KEYS,
  ...stamps,
  promoOutlet: one('promo_outlet', PromoBrandsClass),
});
export type Outlet = RecordOf<typeof Outlet>;

/** The keys of a brand up to its date-times. */
export const BRAND_KEYS = {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  image: text('image'),
  url: text('url'),
  status: bool('status'),
};

export const Brand = defineRecord({
  ...BRAND_KEYS,
  ...stamps,
  promoBrands: one('promo_brands', PromoBrandsClass),
});
export type Brand = RecordOf<typeof Brand>;

/** The keys a promotion opens with in both forms. */
export const PROMO_HEAD_KEYS = {
  id: int('id'),
  title: text('title'),
};

/** The text keys of a promotion after its media ids, in both forms. */
export const PROMO_BODY_KEYS = {
  description: text('description'),
  customLink: text('custom_link'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  minPayment: text('min_payment'),
  treatment: text('treatment'),
  writtenAt: text('written_at'),
  creator: text('creator'),
  tags: text('tags'),
  status: bool('status'),
  publishDate: text('publish_date'),
  ...stamps,
};

/** One promotion of the list. */
export const Datum = defineRecord({
  ...PROMO_HEAD_KEYS,
  image: any('image'),
  featuredImg: int('featured_img'),
  featuredVid: int('featured_vid'),
  ...PROMO_BODY_KEYS,
  brands: orEmpty(many('brands', Brand)),
  outlet: orEmpty(many('outlet', Outlet)),
  treatments: orEmpty(many('treatments', Treatment)),
  promoVid: one('promoVid', PromoImgClass),
  promoImg: one('promoImg', PromoImgClass),
});
export type Datum = RecordOf<typeof Datum>;

/** The promotion list answer; without "data" the list is empty. */
export const PromoResponseModel = defineCountedList(Datum);
export type PromoResponseModel = RecordOf<typeof PromoResponseModel>;

export function promoResponseModelFromJson(source: string): PromoResponseModel {
  return fromJsonText(PromoResponseModel, source);
}
