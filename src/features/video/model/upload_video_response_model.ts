import {
  asJsonObject,
  isoOrNull,
  nullable,
  readDate,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The stored video; its update time comes before its creation time. */
export class Data {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly videoUrl?: string,
    readonly userId?: number,
    readonly content?: string,
    readonly updatedAt?: Date,
    readonly createdAt?: Date,
  ) {}
  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'video_url'),
      readInt(json, 'user_id'),
      readText(json, 'content'),
      readDate(json, 'updatedAt'),
      readDate(json, 'createdAt'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      video_url: nullable(this.videoUrl),
      user_id: nullable(this.userId),
      content: nullable(this.content),
      updatedAt: isoOrNull(this.updatedAt),
      createdAt: isoOrNull(this.createdAt),
    };
  }
}

export class UploadVideoResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly data?: Data,
  ) {}
  static fromJson(json: unknown): UploadVideoResponseModel {
    const map = asJsonObject(json);
    return new UploadVideoResponseModel(
      readInt(map, 'status_code'),
      readObject(map, 'data', Data.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status_code: nullable(this.statusCode), data: this.data?.toJson() ?? null };
  }
}

export function uploadVideoResponseModelFromJson(text: string): UploadVideoResponseModel {
  return UploadVideoResponseModel.fromJson(JSON.parse(text));
}
