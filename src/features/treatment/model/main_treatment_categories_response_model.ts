import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class CtgMainBrand {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}
  static fromJson(json: JsonObject): CtgMainBrand {
    return new CtgMainBrand(readInt(json, 'id'), readText(json, 'name'));
  }
  toJson(): JsonObject {
    return { id: nullable(this.id), name: nullable(this.name) };
  }
}

export class CtgOutlet {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}
  static fromJson(json: JsonObject): CtgOutlet {
    return new CtgOutlet(readText(json, 'id'), readText(json, 'name'));
  }
  toJson(): JsonObject {
    return { id: nullable(this.id), name: nullable(this.name) };
  }
}

export enum Status {
  ACTIVE = 'ACTIVE',
}

/** Two-way map between JSON texts and enumeration values. */
export class EnumValues<T> {
  constructor(readonly map: Record<string, T>) {}
  get reverse(): Map<T, string> {
    return new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
  }
}

export const statusValues = new EnumValues<Status>({ active: Status.ACTIVE });

export class SubCategory {
  constructor(
    readonly status: Status,
    readonly id?: string,
    readonly name?: string,
  ) {}
  static fromJson(json: JsonObject): SubCategory {
    const text = readText(json, 'status');
    const status = text === undefined ? undefined : statusValues.map[text];
    if (status === undefined) throw new TypeError(`Unknown sub-category status ${String(text)}`);
    return new SubCategory(status, readText(json, 'id'), readText(json, 'name'));
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      status: statusValues.reverse.get(this.status) ?? null,
    };
  }
}

export class Category {
  constructor(
    readonly id?: string,
    readonly displayName?: string,
    readonly name?: string,
    readonly subCategories: SubCategory[] = [],
    readonly image?: string,
    readonly visible?: boolean,
    readonly categoryMainId?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly ctgMainBrand: CtgMainBrand[] = [],
    readonly ctgOutlet: CtgOutlet[] = [],
  ) {}
  static fromJson(json: JsonObject): Category {
    return new Category(
      readText(json, 'id'),
      readText(json, 'display_name'),
      readText(json, 'name'),
      readList(json, 'subCategories', SubCategory.fromJson) ?? [],
      readText(json, 'image'),
      readBool(json, 'visible'),
      readInt(json, 'category_main_id'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readList(json, 'ctg_main_brand', CtgMainBrand.fromJson) ?? [],
      readList(json, 'ctg_outlet', CtgOutlet.fromJson) ?? [],
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      display_name: nullable(this.displayName),
      name: nullable(this.name),
      subCategories: this.subCategories.map((s) => s.toJson()),
      image: nullable(this.image),
      visible: nullable(this.visible),
      category_main_id: nullable(this.categoryMainId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ctg_main_brand: this.ctgMainBrand.map((b) => b.toJson()),
      ctg_outlet: this.ctgOutlet.map((o) => o.toJson()),
    };
  }
}

/** One main treatment category. */
export class Datum {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly visible?: boolean,
    readonly image?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly categories: Category[] = [],
  ) {}
  static fromJson(json: JsonObject): Datum {
    return new Datum(
      readInt(json, 'id'),
      readText(json, 'name'),
      readBool(json, 'visible'),
      readText(json, 'image'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readList(json, 'categories', Category.fromJson) ?? [],
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      visible: nullable(this.visible),
      image: nullable(this.image),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      categories: this.categories.map((c) => c.toJson()),
    };
  }
}

export class MainTreatmentCategoriesResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data: Datum[] = [],
  ) {}
  static fromJson(json: unknown): MainTreatmentCategoriesResponseModel {
    const { statusCode, message, data } = readEnvelope(
      json,
      (map) => readList(map, 'data', Datum.fromJson) ?? [],
    );
    return new MainTreatmentCategoriesResponseModel(statusCode, message, data);
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data.map((d) => d.toJson()),
    };
  }
}

export function mainTreatmentCategoriesResponseModelFromJson(
  text: string,
): MainTreatmentCategoriesResponseModel {
  return MainTreatmentCategoriesResponseModel.fromJson(JSON.parse(text));
}
