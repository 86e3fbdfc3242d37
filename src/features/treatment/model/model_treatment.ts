import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The fields that make two treatments the same; the category picture is not one of them. */
const IDENTITY = [
  'id',
  'name',
  'categoryId',
  'categoryName',
  'priceAfterTax',
  'priceBeforeTax',
  'duration',
  'remarks',
  'status',
  'visible',
] as const;

/** One treatment. Equal to a copy that lacks the category picture. */
export class TreatmentData {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly categoryId?: string,
    readonly categoryName?: string,
    readonly categoryImage?: string,
    readonly priceAfterTax?: string,
    readonly priceBeforeTax?: string,
    readonly duration?: number,
    readonly remarks?: string,
    readonly status?: string,
    readonly visible?: boolean,
  ) {}

  /** A treatment from named fields, as the booking's prefill and tests build one. */
  static of(f: {
    id?: string;
    name?: string;
    categoryId?: string;
    categoryName?: string;
    categoryImage?: string;
    priceAfterTax?: string;
    priceBeforeTax?: string;
    duration?: number;
    remarks?: string;
    status?: string;
    visible?: boolean;
  }): TreatmentData {
    return new TreatmentData(
      f.id,
      f.name,
      f.categoryId,
      f.categoryName,
      f.categoryImage,
      f.priceAfterTax,
      f.priceBeforeTax,
      f.duration,
      f.remarks,
      f.status,
      f.visible,
    );
  }

  static fromJson(json: JsonObject): TreatmentData {
    return new TreatmentData(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'category_id'),
      readText(json, 'category_name'),
      readText(json, 'category_image'),
      readText(json, 'priceAfterTax'),
      readText(json, 'priceBeforeTax'),
      readInt(json, 'duration'),
      readText(json, 'remarks'),
      readText(json, 'status'),
      readBool(json, 'visible'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      category_id: nullable(this.categoryId),
      category_name: nullable(this.categoryName),
      category_image: nullable(this.categoryImage),
      priceAfterTax: nullable(this.priceAfterTax),
      priceBeforeTax: nullable(this.priceBeforeTax),
      duration: nullable(this.duration),
      remarks: nullable(this.remarks),
      status: nullable(this.status),
      visible: nullable(this.visible),
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TreatmentData)) return false;
    return IDENTITY.every((field) => this[field] === other[field]);
  }

  hashCode(): number {
    let hash = 17;
    for (const field of IDENTITY) {
      const text = `${typeof this[field]}:${String(this[field])}`;
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 37) | 0;
    }
    return hash;
  }

  /** Offered to customers: visible, and active or without a status. */
  get isOffered(): boolean {
    return this.visible === true && (this.status === undefined || this.status === 'a');
  }
}

/** The answer of the treatment requests; it carries no popup code. */
export class ModelTreatment {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: TreatmentData[],
  ) {}

  static fromJson(json: unknown): ModelTreatment {
    const map = asJsonObject(json);
    return new ModelTreatment(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', TreatmentData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}
