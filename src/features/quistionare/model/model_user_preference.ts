import { readEnvelope } from '@/core/model/envelope';
import { readInt, readList, readObject, readText, type JsonObject } from '@/core/model/json_reader';

export class Answer {
  constructor(
    readonly name?: string,
    readonly id?: number,
  ) {}

  static fromJson(json: JsonObject): Answer {
    return new Answer(readText(json, 'name'), readInt(json, 'id'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}

export class Data {
  constructor(
    readonly question?: string,
    readonly type?: string,
    readonly answer?: Answer[],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readText(json, 'question'),
      readText(json, 'type'),
      readList(json, 'answer', Answer.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { question: this.question ?? null, type: this.type ?? null };
    if (this.answer) json.answer = this.answer.map((a) => a.toJson());
    return json;
  }
}

/** The marketing service's envelope of the preference question. */
export class ModelUserPreference {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ModelUserPreference {
    const { statusCode, message, data } = readEnvelope(
      json,
      (map) => readObject(map, 'data', Data.fromJson),
      'preference answer',
    );
    return new ModelUserPreference(statusCode, message, data);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status_code: this.statusCode ?? null,
      message: this.message ?? null,
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
