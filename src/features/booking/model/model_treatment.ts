/*
 * Reads and writes the treatments answer, and decides when two treatments count as the same and
 * whether one is on offer. Equality and hash both draw on one private list of values, which keeps
 * them in step. The fields are read-only and hold plain values, so a record's hash does not change
 * while typed code uses it.
 */
import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

import type { FieldsOf } from './fields';

/**
 * One treatment. Two records are equal when every field but the category picture is equal, so a
 * selection finds a copy that lacks the picture.
 */
export class TreatmentData {
  readonly id?: string;
  readonly name?: string;
  readonly categoryId?: string;
  readonly categoryName?: string;
  readonly categoryImage?: string;
  readonly priceAfterTax?: string;
  readonly priceBeforeTax?: string;
  readonly duration?: number;
  readonly remarks?: string;
  readonly status?: string;
  readonly visible?: boolean;
  constructor(f: FieldsOf<TreatmentData> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): TreatmentData {
    return new TreatmentData({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      categoryId: readText(json, 'category_id'),
      categoryName: readText(json, 'category_name'),
      categoryImage: readText(json, 'category_image'),
      priceAfterTax: readText(json, 'priceAfterTax'),
      priceBeforeTax: readText(json, 'priceBeforeTax'),
      duration: readInt(json, 'duration'),
      remarks: readText(json, 'remarks'),
      status: readText(json, 'status'),
      visible: readBool(json, 'visible'),
    });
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

  /**
   * The single list behind `equals` and `hashCode`. A new field that should count in comparisons
   * goes here; adding it to only one of those methods could give equal records different hashes.
   */
  private compared(): unknown[] {
    return [
      this.id,
      this.name,
      this.categoryId,
      this.categoryName,
      this.priceAfterTax,
      this.priceBeforeTax,
      this.duration,
      this.remarks,
      this.status,
      this.visible,
    ];
  }

  /**
   * Compares by position with `===`, which suffices because each value is a string, number,
   * boolean or undefined. Null and look-alike plain objects are refused by the `instanceof` test.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TreatmentData)) return false;
    const mine = this.compared();
    const theirs = other.compared();
    return mine.every((value, i) => value === theirs[i]);
  }

  /**
   * Folds the text of each compared value into a 32-bit integer. Different records may collide,
   * for instance an undefined name and the name "null", so a matching hash still needs `equals`.
   */
  get hashCode(): number {
    let hash = 17;
    for (const value of this.compared()) {
      const text = value === undefined ? 'null' : String(value);
      // `| 0` wraps to 32 bits at each step, keeping the product small enough to be exact.
      // Starting from 17, the id "a" gives 17 * 31 + 97 = 624.
      for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
      // One more multiplication closes each value, turning 624 into 19344. It marks the boundary,
      // so neighbouring values "ab", "c" and "a", "bc" do not run together into the same text.
      hash = (hash * 31) | 0;
    }
    return hash;
  }

  /** Offered to customers: visible, and active or without a status. */
  get isOffered(): boolean {
    // An undefined `visible` is not enough, but an undefined status is: visible true with no
    // status is offered, visible true with status "i" is not.
    return this.visible === true && (this.status === undefined || this.status === 'a');
  }
}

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
