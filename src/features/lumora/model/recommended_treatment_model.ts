/*
 * Reads treatment and outlet answers field by field with the JSON reader helpers instead of
 * through record definitions. Each envelope class first narrows the unknown answer to an object,
 * then hands the list elements to the matching record's fromJson. The status code is stored but
 * not judged, so a caller has to check it before relying on the data. Treatments can be written
 * back as JSON, while an outlet carries its source object along.
 */
import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** A treatment of the booking service's treatment answer. */
export class TreatmentRecord {
  /**
   * The parameters are positional and mostly optional text, so swapping two of them would still
   * compile; keep their order in step with fromJson.
   */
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

  /**
   * The answer mixes key styles, category_id beside priceAfterTax, so the strings have to stay
   * exactly as they are.
   */
  static fromJson(json: JsonObject): TreatmentRecord {
    return new TreatmentRecord(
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

  /**
   * Mirrors the keys of fromJson; a field added to one has to be added to the other.
   */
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
}

export class ModelTreatment {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: TreatmentRecord[],
  ) {}

  static fromJson(json: unknown): ModelTreatment {
    const map = asJsonObject(json);
    // TreatmentRecord.fromJson is passed unbound, which works because its body names the class
    // instead of using this.
    return new ModelTreatment(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', TreatmentRecord.fromJson),
    );
  }
}

/** An outlet of the booking service's outlet answer; the rest of its fields travel as sent. */
export class OutletRecord {
  /**
   * json is the very object given to fromJson, not a copy, so a change made to it elsewhere shows
   * up in the record.
   */
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly address: string | undefined,
    readonly json: JsonObject,
  ) {}

  static fromJson(json: JsonObject): OutletRecord {
    return new OutletRecord(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'address'),
      json,
    );
  }
}

export class ModelOutlet {
  /**
   * popupCode is typed unknown, so a reader has to narrow it before use.
   */
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: OutletRecord[],
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): ModelOutlet {
    const map = asJsonObject(json);
    return new ModelOutlet(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', OutletRecord.fromJson),
      readAny(map, 'popup_code'),
    );
  }
}
