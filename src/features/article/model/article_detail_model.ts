import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, fromJsonText, int, one, type RecordOf } from '@/core/model/record';

import { ArticleImg, ArticleMedias, Datum } from './article_model';

// The detail answer holds the same media records as the list.
export { ArticleImg, ArticleMedias };

/** The one article of the detail answer: a list article with its featured media ids. */
export const Data = defineRecord(
  {
    ...Datum.schema,
    featuredImg: int('featured_img'),
    featuredVid: int('featured_vid'),
  },
  {
    // The media ids are written just before "status".
    writeOrder: [
      'id',
      'title',
      'content',
      'writtenAt',
      'creator',
      'tags',
      'subtitle',
      'featuredImg',
      'featuredVid',
    ],
  },
);
export type Data = RecordOf<typeof Data>;

export const ArticleDetailModel = defineEnvelope({ data: one('data', Data) });
export type ArticleDetailModel = RecordOf<typeof ArticleDetailModel>;

export function articleDetailModelFromJson(source: string): ArticleDetailModel {
  return fromJsonText(ArticleDetailModel, source);
}
