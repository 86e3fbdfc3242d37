import {
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';
import { readCountedList, writeCountedList } from '@/core/model/list_envelope';

// The list form of a promotion: every nested record is typed, dates stay texts.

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
    readonly createdAt?: string,
    readonly updatedAt?: string,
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
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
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
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** The link of a treatment (or its category) to a promotion. */
export class PromoTreatments {
  constructor(
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly categoryId?: string,
    readonly treatmentId?: string,
    readonly promoId?: number,
  ) {}
  static fromJson(json: JsonObject): PromoTreatments {
    return new PromoTreatments(
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readText(json, 'category_id'),
      readText(json, 'treatment_id'),
      readInt(json, 'promo_id'),
    );
  }
  toJson(): JsonObject {
    return {
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      category_id: nullable(this.categoryId),
      treatment_id: nullable(this.treatmentId),
      promo_id: nullable(this.promoId),
    };
  }
}

export class Category {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly treatmentsCategories?: PromoTreatments,
  ) {}
  static fromJson(json: JsonObject): Category {
    return new Category(
      readText(json, 'id'),
      readText(json, 'name'),
      readObject(json, 'treatments_categories', PromoTreatments.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      treatments_categories: this.treatmentsCategories?.toJson() ?? null,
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
      createdAt?: string;
      updatedAt?: string;
      promoTreatments?: PromoTreatments;
      categories: Category[];
    },
  ) {}
  get id(): string | undefined {
    return this.f.id;
  }
  get name(): string | undefined {
    return this.f.name;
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
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      promoTreatments: readObject(json, 'promo_treatments', PromoTreatments.fromJson),
      categories: readList(json, 'categories', Category.fromJson) ?? [],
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
      createdAt: nullable(f.createdAt),
      updatedAt: nullable(f.updatedAt),
      promo_treatments: f.promoTreatments?.toJson() ?? null,
      categories: f.categories.map((c) => c.toJson()),
    };
  }
}

/** The link of a brand or an outlet to a promotion. */
export class PromoBrandsClass {
  constructor(
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly brandId?: number,
    readonly promoId?: number,
    readonly outletId?: string,
  ) {}
  static fromJson(json: JsonObject): PromoBrandsClass {
    return new PromoBrandsClass(
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readInt(json, 'brand_id'),
      readInt(json, 'promo_id'),
      readText(json, 'outlet_id'),
    );
  }
  toJson(): JsonObject {
    return {
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      brand_id: nullable(this.brandId),
      promo_id: nullable(this.promoId),
      outlet_id: nullable(this.outletId),
    };
  }
}

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const HOUR_KEYS = DAYS.flatMap((d) => [`${d}Open`, `${d}Close`]);

/** An outlet's opening and closing time per weekday, held as written. */
export class WorkingHours {
  constructor(readonly hours: Readonly<Record<string, string | undefined>>) {}
  static fromJson(json: JsonObject): WorkingHours {
    return new WorkingHours(Object.fromEntries(HOUR_KEYS.map((k) => [k, readText(json, k)])));
  }
  toJson(): JsonObject {
    return Object.fromEntries(HOUR_KEYS.map((k) => [k, nullable(this.hours[k])]));
  }
}

export class Outlet {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly address?: string,
    readonly contact?: string,
    readonly workingHours?: WorkingHours,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly promoOutlet?: PromoBrandsClass,
  ) {}
  static fromJson(json: JsonObject): Outlet {
    return new Outlet(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'address'),
      readText(json, 'contact'),
      readObject(json, 'workingHours', WorkingHours.fromJson),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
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
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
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
    readonly createdAt?: string,
    readonly updatedAt?: string,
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
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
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
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      promo_brands: this.promoBrands?.toJson() ?? null,
    };
  }
}

/** One promotion of the list. */
export class Datum {
  constructor(
    readonly fields: {
      id?: number;
      title?: string;
      image?: unknown;
      featuredImg?: number;
      featuredVid?: number;
      description?: string;
      customLink?: string;
      startDate?: string;
      endDate?: string;
      minPayment?: string;
      treatment?: string;
      writtenAt?: string;
      creator?: string;
      tags?: string;
      status?: boolean;
      publishDate?: string;
      createdAt?: string;
      updatedAt?: string;
      brands: Brand[];
      outlet: Outlet[];
      treatments: Treatment[];
      promoVid?: PromoImgClass;
      promoImg?: PromoImgClass;
    },
  ) {}

  get id(): number | undefined {
    return this.fields.id;
  }
  get title(): string | undefined {
    return this.fields.title;
  }
  get promoImg(): PromoImgClass | undefined {
    return this.fields.promoImg;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      image: readAny(json, 'image'),
      featuredImg: readInt(json, 'featured_img'),
      featuredVid: readInt(json, 'featured_vid'),
      description: readText(json, 'description'),
      customLink: readText(json, 'custom_link'),
      startDate: readText(json, 'start_date'),
      endDate: readText(json, 'end_date'),
      minPayment: readText(json, 'min_payment'),
      treatment: readText(json, 'treatment'),
      writtenAt: readText(json, 'written_at'),
      creator: readText(json, 'creator'),
      tags: readText(json, 'tags'),
      status: readBool(json, 'status'),
      publishDate: readText(json, 'publish_date'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      brands: readList(json, 'brands', Brand.fromJson) ?? [],
      outlet: readList(json, 'outlet', Outlet.fromJson) ?? [],
      treatments: readList(json, 'treatments', Treatment.fromJson) ?? [],
      promoVid: readObject(json, 'promoVid', PromoImgClass.fromJson),
      promoImg: readObject(json, 'promoImg', PromoImgClass.fromJson),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      id: nullable(f.id),
      title: nullable(f.title),
      image: nullable(f.image),
      featured_img: nullable(f.featuredImg),
      featured_vid: nullable(f.featuredVid),
      description: nullable(f.description),
      custom_link: nullable(f.customLink),
      start_date: nullable(f.startDate),
      end_date: nullable(f.endDate),
      min_payment: nullable(f.minPayment),
      treatment: nullable(f.treatment),
      written_at: nullable(f.writtenAt),
      creator: nullable(f.creator),
      tags: nullable(f.tags),
      status: nullable(f.status),
      publish_date: nullable(f.publishDate),
      createdAt: nullable(f.createdAt),
      updatedAt: nullable(f.updatedAt),
      brands: f.brands.map((b) => b.toJson()),
      outlet: f.outlet.map((o) => o.toJson()),
      treatments: f.treatments.map((t) => t.toJson()),
      promoVid: f.promoVid?.toJson() ?? null,
      promoImg: f.promoImg?.toJson() ?? null,
    };
  }
}

/** The promotion list answer; without "data" the list is empty. */
export class PromoResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly count?: number,
    readonly data: Datum[] = [],
  ) {}
  static fromJson(json: unknown): PromoResponseModel {
    const a = readCountedList(json, Datum.fromJson);
    return new PromoResponseModel(a.statusCode, a.message, a.count, a.data);
  }
  toJson(): JsonObject {
    return writeCountedList(this);
  }
}

export function promoResponseModelFromJson(text: string): PromoResponseModel {
  return PromoResponseModel.fromJson(JSON.parse(text));
}
