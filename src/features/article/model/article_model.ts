import {
  nullable,
  readBool,
  readInt,
  readList,
  readObject,
  isoOrNull,
  readDate,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';
import { readCountedList, writeCountedList } from '@/core/model/list_envelope';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export class ArticleMedias {
  constructor(
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly mediaId?: number,
    readonly articleId?: number,
  ) {}
  static fromJson(json: JsonObject): ArticleMedias {
    return new ArticleMedias(
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
      readInt(json, 'mediaId'),
      readInt(json, 'articleId'),
    );
  }
  toJson(): JsonObject {
    return {
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      mediaId: nullable(this.mediaId),
      articleId: nullable(this.articleId),
    };
  }
}

/** One media record; a video when its format is exactly "video/mp4". */
export class ArticleImg {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly format?: string,
    readonly size?: string,
    readonly url?: string,
    readonly brandId?: number,
    readonly userId?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly articleMedias?: ArticleMedias,
  ) {}
  static fromJson(json: JsonObject): ArticleImg {
    return new ArticleImg(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'format'),
      readText(json, 'size'),
      readText(json, 'url'),
      readInt(json, 'brand_id'),
      readText(json, 'user_id'),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
      readObject(json, 'article_medias', ArticleMedias.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      format: nullable(this.format),
      size: nullable(this.size),
      url: nullable(this.url),
      brand_id: nullable(this.brandId),
      user_id: nullable(this.userId),
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      article_medias: this.articleMedias ? this.articleMedias.toJson() : null,
    };
  }
}

/** One article of the list. */
export class Datum {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly content?: string,
    readonly writtenAt?: Date,
    readonly creator?: string,
    readonly tags?: string,
    readonly subtitle?: string,
    readonly status?: boolean,
    readonly publishDate?: Date,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly gallery: ArticleImg[] = [],
    readonly articleVid?: ArticleImg,
    readonly articleImg?: ArticleImg,
  ) {}
  static fromJson(json: JsonObject): Datum {
    return new Datum(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'content'),
      readDate(json, 'written_at'),
      readText(json, 'creator'),
      readText(json, 'tags'),
      readText(json, 'subtitle'),
      readBool(json, 'status'),
      readDate(json, 'publish_date'),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
      readList(json, 'gallery', ArticleImg.fromJson) ?? [],
      readObject(json, 'articleVid', ArticleImg.fromJson),
      readObject(json, 'articleImg', ArticleImg.fromJson),
    );
  }
  toJson(): JsonObject {
    const w = this.writtenAt;
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      content: nullable(this.content),
      written_at: w
        ? `${pad(w.getFullYear(), 4)}-${pad(w.getMonth() + 1)}-${pad(w.getDate())}`
        : null,
      creator: nullable(this.creator),
      tags: nullable(this.tags),
      subtitle: nullable(this.subtitle),
      status: nullable(this.status),
      publish_date: isoOrNull(this.publishDate),
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      gallery: this.gallery.map((g) => g.toJson()),
      articleVid: this.articleVid ? this.articleVid.toJson() : null,
      articleImg: this.articleImg ? this.articleImg.toJson() : null,
    };
  }
}

/** The article list answer; without "data" the list is empty. */
export class ArticleModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly count?: number,
    readonly data: Datum[] = [],
  ) {}
  static fromJson(json: unknown): ArticleModel {
    const a = readCountedList(json, Datum.fromJson);
    return new ArticleModel(a.statusCode, a.message, a.count, a.data);
  }
  toJson(): JsonObject {
    return writeCountedList(this);
  }
}

export function articleModelFromJson(text: string): ArticleModel {
  return ArticleModel.fromJson(JSON.parse(text));
}
