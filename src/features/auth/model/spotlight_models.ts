import { readEnvelope } from '@/core/model/envelope';
import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readObject,
  readDate,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class GetSpotlightData {
  constructor(
    readonly id?: number,
    readonly mobileUserId?: number,
    readonly name?: string,
    readonly isSpotlight?: boolean,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: JsonObject): GetSpotlightData {
    return new GetSpotlightData(
      readInt(json, 'id'),
      readInt(json, 'mobileUserId'),
      readText(json, 'name'),
      readBool(json, 'isSpotlight'),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      name: nullable(this.name),
      isSpotlight: nullable(this.isSpotlight),
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
      updatedAt: this.updatedAt ? this.updatedAt.toISOString() : null,
    };
  }
}

/** Whether the customer has already been through the feature tour. */
export class GetSpotlightResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: GetSpotlightData,
  ) {}

  static fromJson(json: unknown): GetSpotlightResponseModel {
    const { statusCode, message, data } = readEnvelope(json, (map) =>
      readObject(map, 'data', GetSpotlightData.fromJson),
    );
    return new GetSpotlightResponseModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data ? this.data.toJson() : null,
    };
  }
}

export class PatchSpotlightResponseModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly data: number[],
  ) {}

  static fromJson(json: unknown): PatchSpotlightResponseModel {
    const map = asJsonObject(json);
    const raw = map.data;
    let data: number[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw) || raw.some((v) => typeof v !== 'number' || !Number.isInteger(v))) {
        throw new TypeError(`"data" must be a list of integers, got ${JSON.stringify(raw)}`);
      }
      data = raw as number[];
    }
    return new PatchSpotlightResponseModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      data,
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data,
    };
  }
}
