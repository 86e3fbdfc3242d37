import { isValid, parseISO } from 'date-fns';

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

/** A date-time of the detail answer; a blank may stand for the letter T. */
export class PromoDateTime {
  constructor(
    readonly date: Date,
    /** The text carried a zone: written back in UTC with a closing Z. */
    readonly zoned: boolean,
    readonly micros: number,
  ) {}

  static read(map: JsonObject, key: string): PromoDateTime | undefined {
    const text = readText(map, key);
    if (text === undefined) return undefined;
    const normal = text.trim().replace(' ', 'T');
    const date = parseISO(normal);
    if (!isValid(date)) throw new TypeError(`"${key}" is not a date-time: ${text}`);
    const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(normal) && /T\d/.test(normal);
    const fraction = /\.(\d+)/.exec(normal)?.[1] ?? '';
    const micros = Number(fraction.padEnd(6, '0').slice(3, 6));
    return new PromoDateTime(date, zoned, micros);
  }

  /** ISO 8601: three decimals of seconds, six when there are microseconds. */
  toJson(): string {
    const d = this.date;
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const parts = this.zoned
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const [y, mo, da, h, mi, s, ms] = parts as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const fraction = pad(ms, 3) + (this.micros > 0 ? pad(this.micros, 3) : '');
    return `${pad(y, 4)}-${pad(mo)}-${pad(da)}T${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${this.zoned ? 'Z' : ''}`;
  }
}

const dt = (value: PromoDateTime | undefined): string | null => (value ? value.toJson() : null);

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
      PromoDateTime.read(json, 'createdAt'),
      PromoDateTime.read(json, 'updatedAt'),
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
      createdAt: dt(this.createdAt),
      updatedAt: dt(this.updatedAt),
    };
  }
}

/** The link of a brand, outlet or treatment to a promotion. */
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
      PromoDateTime.read(json, 'createdAt'),
      PromoDateTime.read(json, 'updatedAt'),
      readInt(json, 'brand_id'),
      readInt(json, 'promo_id'),
      readText(json, 'outlet_id'),
      readText(json, 'treatment_id'),
    );
  }
  toJson(): JsonObject {
    return {
      createdAt: dt(this.createdAt),
      updatedAt: dt(this.updatedAt),
      brand_id: nullable(this.brandId),
      promo_id: nullable(this.promoId),
      outlet_id: nullable(this.outletId),
      treatment_id: nullable(this.treatmentId),
    };
  }
}

const DAYS = [
  'monOpen',
  'monClose',
  'tueOpen',
  'tueClose',
  'wedOpen',
  'wedClose',
  'thuOpen',
  'thuClose',
  'friOpen',
  'friClose',
  'satOpen',
  'satClose',
  'sunOpen',
  'sunClose',
] as const;

export class WorkingHours {
  constructor(readonly times: Readonly<Record<string, string | undefined>> = {}) {}
  static fromJson(json: JsonObject): WorkingHours {
    return new WorkingHours(Object.fromEntries(DAYS.map((d) => [d, readText(json, d)])));
  }
  toJson(): JsonObject {
    return Object.fromEntries(DAYS.map((d) => [d, nullable(this.times[d])]));
  }
}

export class Treatment {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly status?: string,
    readonly gender?: unknown,
    readonly priceBeforeTax?: string,
    readonly priceAfterTax?: string,
    readonly duration?: number,
    readonly specialNotices?: unknown,
    readonly remarks?: string,
    readonly visible?: boolean,
    readonly createdAt?: PromoDateTime,
    readonly updatedAt?: PromoDateTime,
    readonly promoTreatments?: PromoBrandsClass,
    readonly categoryId?: string,
    readonly categoryName?: string,
  ) {}
  static fromJson(json: JsonObject): Treatment {
    return new Treatment(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'status'),
      readAny(json, 'gender'),
      readText(json, 'priceBeforeTax'),
      readText(json, 'priceAfterTax'),
      readInt(json, 'duration'),
      readAny(json, 'specialNotices'),
      readText(json, 'remarks'),
      readBool(json, 'visible'),
      PromoDateTime.read(json, 'createdAt'),
      PromoDateTime.read(json, 'updatedAt'),
      readObject(json, 'promo_treatments', PromoBrandsClass.fromJson),
      readText(json, 'category_id'),
      readText(json, 'category_name'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      status: nullable(this.status),
      gender: nullable(this.gender),
      priceBeforeTax: nullable(this.priceBeforeTax),
      priceAfterTax: nullable(this.priceAfterTax),
      duration: nullable(this.duration),
      specialNotices: nullable(this.specialNotices),
      remarks: nullable(this.remarks),
      visible: nullable(this.visible),
      createdAt: dt(this.createdAt),
      updatedAt: dt(this.updatedAt),
      promo_treatments: this.promoTreatments ? this.promoTreatments.toJson() : null,
      category_id: nullable(this.categoryId),
      category_name: nullable(this.categoryName),
    };
  }
}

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
      PromoDateTime.read(json, 'createdAt'),
      PromoDateTime.read(json, 'updatedAt'),
      readObject(json, 'promo_outlet', PromoBrandsClass.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      address: nullable(this.address),
      contact: nullable(this.contact),
      workingHours: this.workingHours ? this.workingHours.toJson() : null,
      createdAt: dt(this.createdAt),
      updatedAt: dt(this.updatedAt),
      promo_outlet: this.promoOutlet ? this.promoOutlet.toJson() : null,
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
      PromoDateTime.read(json, 'createdAt'),
      PromoDateTime.read(json, 'updatedAt'),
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
      createdAt: dt(this.createdAt),
      updatedAt: dt(this.updatedAt),
      promo_brands: this.promoBrands ? this.promoBrands.toJson() : null,
    };
  }
}

/** One promotion, as its detail answer gives it. */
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
      promoVid: this.promoVid ? this.promoVid.toJson() : null,
      promoImg: this.promoImg ? this.promoImg.toJson() : null,
    };
  }
}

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
      data: this.data ? this.data.toJson() : null,
    };
  }
}

export function promoDetailModelFromJson(text: string): PromoDetailModel {
  return PromoDetailModel.fromJson(JSON.parse(text));
}
