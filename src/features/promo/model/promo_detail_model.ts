import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

import { WorkingHours } from './promo_model';

// The detail form of a promotion: the same records as the list form, with real date-times.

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

function readDateTime(json: JsonObject, key: string): PromoDateTime | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : PromoDateTime.parse(text);
}

const isoOf = (value: PromoDateTime | undefined): string | null => value?.toIso() ?? null;

/** A media item of a promotion. */
export class PromoImgClass {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly format?: string,
    readonly size?: string,
    readonly url?: string,
    readonly brandId?: number,
    readonly userId?: string,
    readonly createdAt?: PromoDateTime,
    readonly updatedAt?: PromoDateTime,
  ) {}
  static fromJson(json: JsonObject): PromoImgClass {
    return new PromoImgClass(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'format'),
      readText(json, 'size'),
      readText(json, 'url'),
      readInt(json, 'brand_id'),
      readText(json, 'user_id'),
      readDateTime(json, 'createdAt'),
      readDateTime(json, 'updatedAt'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      format: nullable(this.format),
      size: nullable(this.size),
      url: nullable(this.url),
      brand_id: nullable(this.brandId),
      user_id: nullable(this.userId),
      createdAt: isoOf(this.createdAt),
      updatedAt: isoOf(this.updatedAt),
    };
  }
}

/** The link of a brand, an outlet or a treatment to a promotion. */
export class PromoBrandsClass {
  constructor(
    readonly createdAt?: PromoDateTime,
    readonly updatedAt?: PromoDateTime,
    readonly brandId?: number,
    readonly promoId?: number,
    readonly outletId?: string,
    readonly treatmentId?: string,
  ) {}
  static fromJson(json: JsonObject): PromoBrandsClass {
    return new PromoBrandsClass(
      readDateTime(json, 'createdAt'),
      readDateTime(json, 'updatedAt'),
      readInt(json, 'brand_id'),
      readInt(json, 'promo_id'),
      readText(json, 'outlet_id'),
      readText(json, 'treatment_id'),
    );
  }
  toJson(): JsonObject {
    return {
      createdAt: isoOf(this.createdAt),
      updatedAt: isoOf(this.updatedAt),
      brand_id: nullable(this.brandId),
      promo_id: nullable(this.promoId),
      outlet_id: nullable(this.outletId),
      treatment_id: nullable(this.treatmentId),
    };
  }
}

export class Treatment {
  constructor(
    readonly f: {
      id?: string;
      name?: string;
      status?: string;
      gender?: unknown;
      priceBeforeTax?: string;
      priceAfterTax?: string;
      duration?: number;
      specialNotices?: unknown;
      remarks?: string;
      visible?: boolean;
      createdAt?: PromoDateTime;
      updatedAt?: PromoDateTime;
      promoTreatments?: PromoBrandsClass;
      categoryId?: string;
      categoryName?: string;
    },
  ) {}
  get id(): string | undefined {
    return this.f.id;
  }
  get name(): string | undefined {
    return this.f.name;
  }
  get priceBeforeTax(): string | undefined {
    return this.f.priceBeforeTax;
  }
  get priceAfterTax(): string | undefined {
    return this.f.priceAfterTax;
  }
  static fromJson(json: JsonObject): Treatment {
    return new Treatment({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      status: readText(json, 'status'),
      gender: readAny(json, 'gender'),
      priceBeforeTax: readText(json, 'priceBeforeTax'),
      priceAfterTax: readText(json, 'priceAfterTax'),
      duration: readInt(json, 'duration'),
      specialNotices: readAny(json, 'specialNotices'),
      remarks: readText(json, 'remarks'),
      visible: readBool(json, 'visible'),
      createdAt: readDateTime(json, 'createdAt'),
      updatedAt: readDateTime(json, 'updatedAt'),
      promoTreatments: readObject(json, 'promo_treatments', PromoBrandsClass.fromJson),
      categoryId: readText(json, 'category_id'),
      categoryName: readText(json, 'category_name'),
    });
  }
  toJson(): JsonObject {
    const f = this.f;
    return {
      id: nullable(f.id),
      name: nullable(f.name),
      status: nullable(f.status),
      gender: nullable(f.gender),
      priceBeforeTax: nullable(f.priceBeforeTax),
      priceAfterTax: nullable(f.priceAfterTax),
      duration: nullable(f.duration),
      specialNotices: nullable(f.specialNotices),
      remarks: nullable(f.remarks),
      visible: nullable(f.visible),
      createdAt: isoOf(f.createdAt),
      updatedAt: isoOf(f.updatedAt),
      promo_treatments: f.promoTreatments?.toJson() ?? null,
      category_id: nullable(f.categoryId),
      category_name: nullable(f.categoryName),
    };
  }
}

export { WorkingHours };

export class Outlet {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly address?: string,
    readonly contact?: string,
    readonly workingHours?: WorkingHours,
    readonly createdAt?: PromoDateTime,
    readonly updatedAt?: PromoDateTime,
    readonly promoOutlet?: PromoBrandsClass,
  ) {}
  static fromJson(json: JsonObject): Outlet {
    return new Outlet(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'address'),
      readText(json, 'contact'),
      readObject(json, 'workingHours', WorkingHours.fromJson),
      readDateTime(json, 'createdAt'),
      readDateTime(json, 'updatedAt'),
      readObject(json, 'promo_outlet', PromoBrandsClass.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      address: nullable(this.address),
      contact: nullable(this.contact),
      workingHours: this.workingHours?.toJson() ?? null,
      createdAt: isoOf(this.createdAt),
      updatedAt: isoOf(this.updatedAt),
      promo_outlet: this.promoOutlet?.toJson() ?? null,
    };
  }
}

export class Brand {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly image?: string,
    readonly url?: string,
    readonly status?: boolean,
    readonly createdAt?: PromoDateTime,
    readonly updatedAt?: PromoDateTime,
    readonly promoBrands?: PromoBrandsClass,
  ) {}
  static fromJson(json: JsonObject): Brand {
    return new Brand(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readText(json, 'image'),
      readText(json, 'url'),
      readBool(json, 'status'),
      readDateTime(json, 'createdAt'),
      readDateTime(json, 'updatedAt'),
      readObject(json, 'promo_brands', PromoBrandsClass.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      description: nullable(this.description),
      image: nullable(this.image),
      url: nullable(this.url),
      status: nullable(this.status),
      createdAt: isoOf(this.createdAt),
      updatedAt: isoOf(this.updatedAt),
      promo_brands: this.promoBrands?.toJson() ?? null,
    };
  }
}

/** One promotion of the detail answer. */
export class Data {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    readonly customLink?: string,
    readonly startDate?: string,
    readonly endDate?: string,
    readonly minPayment?: string,
    readonly treatment?: string,
    readonly writtenAt?: string,
    readonly creator?: string,
    readonly tags?: string,
    readonly status?: boolean,
    readonly publishDate?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly brands: Brand[] = [],
    readonly outlet: Outlet[] = [],
    readonly treatments: Treatment[] = [],
    readonly promoVid?: PromoImgClass,
    readonly promoImg?: PromoImgClass,
  ) {}
  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'description'),
      readText(json, 'custom_link'),
      readText(json, 'start_date'),
      readText(json, 'end_date'),
      readText(json, 'min_payment'),
      readText(json, 'treatment'),
      readText(json, 'written_at'),
      readText(json, 'creator'),
      readText(json, 'tags'),
      readBool(json, 'status'),
      readText(json, 'publish_date'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readList(json, 'brands', Brand.fromJson) ?? [],
      readList(json, 'outlet', Outlet.fromJson) ?? [],
      readList(json, 'treatments', Treatment.fromJson) ?? [],
      readObject(json, 'promoVid', PromoImgClass.fromJson),
      readObject(json, 'promoImg', PromoImgClass.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      description: nullable(this.description),
      custom_link: nullable(this.customLink),
      start_date: nullable(this.startDate),
      end_date: nullable(this.endDate),
      min_payment: nullable(this.minPayment),
      treatment: nullable(this.treatment),
      written_at: nullable(this.writtenAt),
      creator: nullable(this.creator),
      tags: nullable(this.tags),
      status: nullable(this.status),
      publish_date: nullable(this.publishDate),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      brands: this.brands.map((b) => b.toJson()),
      outlet: this.outlet.map((o) => o.toJson()),
      treatments: this.treatments.map((t) => t.toJson()),
      promoVid: this.promoVid?.toJson() ?? null,
      promoImg: this.promoImg?.toJson() ?? null,
    };
  }
}

/** The answer for one promotion; without "data" there is no record. */
export class PromoDetailModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}
  static fromJson(json: unknown): PromoDetailModel {
    const map = asJsonObject(json);
    return new PromoDetailModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', Data.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data?.toJson() ?? null,
    };
  }
}

export function promoDetailModelFromJson(text: string): PromoDetailModel {
  return PromoDetailModel.fromJson(JSON.parse(text));
}
