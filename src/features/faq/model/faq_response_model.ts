import { readEnvelope } from '@/core/model/envelope';
import { nullable, readInt, readList, readText, type JsonObject } from '@/core/model/json_reader';

/** One question and its answer. */
export class Content {
  constructor(
    readonly question?: string,
    readonly answer?: string,
  ) {}

  static fromJson(json: JsonObject): Content {
    return new Content(readText(json, 'question'), readText(json, 'answer'));
  }

  toJson(): JsonObject {
    return { question: nullable(this.question), answer: nullable(this.answer) };
  }
}

/** One section of questions. */
export class Data {
  constructor(
    readonly id?: number,
    readonly sectionName?: string,
    readonly image?: string,
    readonly content?: Content[],
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly totalQuestion?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'section_name'),
      readText(json, 'image'),
      readList(json, 'content', Content.fromJson),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readInt(json, 'total_question'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      section_name: nullable(this.sectionName),
      image: nullable(this.image),
      ...(this.content ? { content: this.content.map((c) => c.toJson()) } : {}),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      total_question: nullable(this.totalQuestion),
    };
  }
}

export class FaqResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data[],
  ) {}

  static fromJson(json: unknown): FaqResponseModel {
    const { statusCode, message, data } = readEnvelope(json, (map) =>
      readList(map, 'data', Data.fromJson),
    );
    return new FaqResponseModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}

export function faqResponseModelFromJson(text: string): FaqResponseModel {
  return FaqResponseModel.fromJson(JSON.parse(text));
}
