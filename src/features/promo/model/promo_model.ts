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

const keep = (json: JsonObject): JsonObject => json;

/**
 * One promotion of the list. Its brands, outlets and treatments are kept as received objects
 * until a screen reads them.
 */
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
      brands: JsonObject[];
      outlet: JsonObject[];
      treatments: JsonObject[];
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
      brands: readList(json, 'brands', keep) ?? [],
      outlet: readList(json, 'outlet', keep) ?? [],
      treatments: readList(json, 'treatments', keep) ?? [],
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
      brands: f.brands,
      outlet: f.outlet,
      treatments: f.treatments,
      promoVid: f.promoVid ? f.promoVid.toJson() : null,
      promoImg: f.promoImg ? f.promoImg.toJson() : null,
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
