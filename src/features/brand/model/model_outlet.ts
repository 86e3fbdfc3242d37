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

/** One outlet of the outlet list. */
export class OutletData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly address?: string,
    readonly postalCode?: string,
    readonly contact?: string,
    /** Kept as received. */
    readonly workingHours?: unknown,
    readonly visible?: boolean,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly isChoosen?: boolean,
    readonly brands?: unknown,
  ) {}

  static fromJson(json: JsonObject): OutletData {
    return new OutletData(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'address'),
      readText(json, 'postal_code'),
      readText(json, 'contact'),
      readAny(json, 'workingHours'),
      readBool(json, 'visible'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readBool(json, 'isChoosen'),
      readAny(json, 'brands'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      address: nullable(this.address),
      postal_code: nullable(this.postalCode),
      contact: nullable(this.contact),
      workingHours: nullable(this.workingHours),
      visible: nullable(this.visible),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      isChoosen: nullable(this.isChoosen),
      brands: nullable(this.brands),
    };
  }
}

/** The outlet list answer; without "data" the list is absent. */
export class ModelOutlet {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: OutletData[],
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): ModelOutlet {
    const map = asJsonObject(json);
    return new ModelOutlet(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', OutletData.fromJson),
      readText(map, 'popup_code'),
    );
  }
}
