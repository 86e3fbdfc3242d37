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

/** One store of the filter sheet. */
export class StoreChoice {
  constructor(
    readonly id?: number,
    readonly customerId?: number,
    readonly name?: string,
    readonly address?: string,
    readonly contact?: string,
    readonly logo?: number,
    readonly tagId?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly isChoosen = false,
  ) {}

  static fromJson(json: JsonObject): StoreChoice {
    return new StoreChoice(
      readInt(json, 'id'),
      readInt(json, 'customerId'),
      readText(json, 'name'),
      readText(json, 'address'),
      readText(json, 'contact'),
      readInt(json, 'logo'),
      readInt(json, 'tag_id'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readBool(json, 'isChoosen') ?? false,
    );
  }

  withChoice(isChoosen: boolean): StoreChoice {
    return new StoreChoice(
      this.id,
      this.customerId,
      this.name,
      this.address,
      this.contact,
      this.logo,
      this.tagId,
      this.createdAt,
      this.updatedAt,
      isChoosen,
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      customerId: nullable(this.customerId),
      name: nullable(this.name),
      address: nullable(this.address),
      contact: nullable(this.contact),
      logo: nullable(this.logo),
      tag_id: nullable(this.tagId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      isChoosen: this.isChoosen,
    };
  }
}

export class StoreChooseModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly data: StoreChoice[],
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): StoreChooseModel {
    const map = asJsonObject(json);
    return new StoreChooseModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', StoreChoice.fromJson) ?? [],
      readAny(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data.map((d) => d.toJson()),
      popup_code: nullable(this.popupCode),
    };
  }
}

export const storeChooseModelFromJson = (text: string): StoreChooseModel =>
  StoreChooseModel.fromJson(JSON.parse(text));
