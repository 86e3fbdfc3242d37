import { readEnvelope } from '@/core/model/envelope';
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

export class Img {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly format?: string,
    readonly size?: string,
    readonly url?: string,
  ) {}
  static fromJson(json: JsonObject): Img {
    return new Img(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'format'),
      readText(json, 'size'),
      readText(json, 'url'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      format: nullable(this.format),
      size: nullable(this.size),
      url: nullable(this.url),
    };
  }
}

/** One campaign pop-up. */
export class Data {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: number,
    readonly description?: string,
    readonly type?: string,
    readonly tag?: string,
    readonly status?: boolean,
    readonly startDate?: string,
    readonly endDate?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly img?: Img,
  ) {}
  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'image'),
      readText(json, 'description'),
      readText(json, 'type'),
      readText(json, 'tag'),
      readBool(json, 'status'),
      readText(json, 'start_date'),
      readText(json, 'end_date'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readObject(json, 'img', Img.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      image: nullable(this.image),
      description: nullable(this.description),
      type: nullable(this.type),
      tag: nullable(this.tag),
      status: nullable(this.status),
      start_date: nullable(this.startDate),
      end_date: nullable(this.endDate),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ...(this.img ? { img: this.img.toJson() } : {}),
    };
  }
}

/** The home pop-ups; without "data" the list is absent. */
export class ModelCampaignPopUp {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data[],
    readonly popupCode?: unknown,
  ) {}
  static fromJson(json: unknown): ModelCampaignPopUp {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readList(map, 'data', Data.fromJson),
      popupCode: readAny(map, 'popup_code'),
    }));
    return new ModelCampaignPopUp(statusCode, message, data.body, data.popupCode);
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      popup_code: nullable(this.popupCode),
    };
  }
}
