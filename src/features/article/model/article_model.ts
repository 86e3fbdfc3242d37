import { defineCountedList } from '@/core/model/envelope';
import {
  bool,
  dateTime,
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  orEmpty,
  text,
  type Field,
  type RecordOf,
} from '@/core/model/record';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A date-time written back as the calendar day it falls on here, not in UTC. */
function localDay(key: string): Field<Date, false> {
  return {
    ...dateTime(key),
    write: (d) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  };
}

const stamps = {
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
};

export const ArticleMedias = defineRecord({
  ...stamps,
  mediaId: int('mediaId'),
  articleId: int('articleId'),
});
export type ArticleMedias = RecordOf<typeof ArticleMedias>;

/** One media record; a video when its format is exactly "video/mp4". */
export const ArticleImg = defineRecord({
  id: int('id'),
  title: text('title'),
  format: text('format'),
  size: text('size'),
  url: text('url'),
  brandId: int('brand_id'),
  userId: text('user_id'),
  ...stamps,
  articleMedias: one('article_medias', ArticleMedias),
});
export type ArticleImg = RecordOf<typeof ArticleImg>;

/** One article of the list. */
export const Datum = defineRecord({
  id: int('id'),
  title: text('title'),
  content: text('content'),
  writtenAt: localDay('written_at'),
  creator: text('creator'),
  tags: text('tags'),
  subtitle: text('subtitle'),
  status: bool('status'),
  publishDate: dateTime('publish_date'),
  ...stamps,
  gallery: orEmpty(many('gallery', ArticleImg)),
  articleVid: one('articleVid', ArticleImg),
  articleImg: one('articleImg', ArticleImg),
});
export type Datum = RecordOf<typeof Datum>;

/** The article list answer; without "data" the list is empty. */
export const ArticleModel = defineCountedList(Datum);
export type ArticleModel = RecordOf<typeof ArticleModel>;

export function articleModelFromJson(source: string): ArticleModel {
  return fromJsonText(ArticleModel, source);
}
