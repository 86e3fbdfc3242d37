import {
  asJsonObject,
  isoOrNull,
  nullable,
  readDate,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One of the customer's videos. */
export class ListElement {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly videoUrl?: string,
    readonly userId?: number,
    readonly content?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}
  static fromJson(json: JsonObject): ListElement {
    return new ListElement(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'video_url'),
      readInt(json, 'user_id'),
      readText(json, 'content'),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      video_url: nullable(this.videoUrl),
      user_id: nullable(this.userId),
      content: nullable(this.content),
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
    };
  }
}

/** The list payload; without "list" the list is empty. */
export class Data {
  constructor(
    readonly count?: number,
    readonly list: ListElement[] = [],
  ) {}
  static fromJson(json: JsonObject): Data {
    return new Data(readInt(json, 'count'), readList(json, 'list', ListElement.fromJson) ?? []);
  }
  toJson(): JsonObject {
    return { count: nullable(this.count), list: this.list.map((e) => e.toJson()) };
  }
}

export class VideoListModel {
  constructor(
    readonly statusCode?: number,
    readonly data?: Data,
  ) {}
  static fromJson(json: unknown): VideoListModel {
    const map = asJsonObject(json);
    return new VideoListModel(readInt(map, 'status_code'), readObject(map, 'data', Data.fromJson));
  }
  toJson(): JsonObject {
    return { status_code: nullable(this.statusCode), data: this.data?.toJson() ?? null };
  }
}

export function videoListModelFromJson(text: string): VideoListModel {
  return VideoListModel.fromJson(JSON.parse(text));
}
