import {
  asJsonObject,
  nullable,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

import { ArticleImg, ArticleMedias, Datum } from './article_model';

// The detail answer holds the same media records as the list.
export { ArticleImg, ArticleMedias };

/** The one article of the detail answer: a list article with its featured media ids. */
export class Data {
  constructor(
    readonly article: Datum,
    readonly featuredImg?: number,
    readonly featuredVid?: number,
  ) {}

  get id() {
    return this.article.id;
  }
  get title() {
    return this.article.title;
  }
  get content() {
    return this.article.content;
  }
  get creator() {
    return this.article.creator;
  }
  get publishDate() {
    return this.article.publishDate;
  }
  get gallery() {
    return this.article.gallery;
  }
  get articleVid() {
    return this.article.articleVid;
  }
  get articleImg() {
    return this.article.articleImg;
  }

  static fromJson(json: JsonObject): Data {
    return new Data(
      Datum.fromJson(json),
      readInt(json, 'featured_img'),
      readInt(json, 'featured_vid'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(this.article.toJson())) {
      if (key === 'status') {
        out.featured_img = nullable(this.featuredImg);
        out.featured_vid = nullable(this.featuredVid);
      }
      out[key] = value;
    }
    return out;
  }
}

export class ArticleDetailModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}
  static fromJson(json: unknown): ArticleDetailModel {
    const map = asJsonObject(json);
    return new ArticleDetailModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', Data.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data?.toJson() ?? null,
    };
  }
}

export function articleDetailModelFromJson(text: string): ArticleDetailModel {
  return ArticleDetailModel.fromJson(JSON.parse(text));
}
