import {
  asJsonObject,
  nullable,
  readAny,
  readInt,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The plain answer of save and send. */
export class SuccessModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: unknown,
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): SuccessModel {
    const map = asJsonObject(json);
    return new SuccessModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readAny(map, 'data'),
      readText(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: nullable(this.data),
      popup_code: nullable(this.popupCode),
    };
  }
}

export const successModelFromJson = (text: string): SuccessModel =>
  SuccessModel.fromJson(JSON.parse(text));
