import {
  asJsonObject,
  nullable,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

import { ListElement } from './video_list_model';

/** A deleted video: the keys, types and order of a list element. */
export class Datum extends ListElement {
  static override fromJson(json: JsonObject): Datum {
    const e = ListElement.fromJson(json);
    return new Datum(e.id, e.title, e.videoUrl, e.userId, e.content, e.createdAt, e.updatedAt);
  }
}

export class DeleteVideoResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data: Datum[] = [],
  ) {}
  static fromJson(json: unknown): DeleteVideoResponseModel {
    const map = asJsonObject(json);
    return new DeleteVideoResponseModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', Datum.fromJson) ?? [],
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data.map((d) => d.toJson()),
    };
  }
}

export function deleteVideoResponseModelFromJson(text: string): DeleteVideoResponseModel {
  return DeleteVideoResponseModel.fromJson(JSON.parse(text));
}
