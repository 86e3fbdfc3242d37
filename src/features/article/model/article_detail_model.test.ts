/*
 * Checks the article records in both directions, from JSON text to records and back to plain
 * objects. The cases cover how dates are written, the order of the written keys, the empty list
 * for an answer without data, and the refusal of wrongly typed fields.
 */
import { ArticleDetailModel, articleDetailModelFromJson } from './article_detail_model';
import { articleModelFromJson } from './article_model';

describe('article records', () => {
  // The written day is taken in the machine's own time zone. 10:20 UTC falls on 5 March from ten
  // hours behind UTC to thirteen hours ahead.
  it('writes "written_at" as the date alone and the other date-times in full', () => {
    const model = articleDetailModelFromJson(
      JSON.stringify({
        status_code: 200,
        data: {
          id: 1,
          written_at: '2024-03-05T10:20:00Z',
          publish_date: '2024-03-05T10:20:00Z',
          subtitle: 's',
          featured_img: 3,
          featured_vid: 4,
          status: true,
        },
      }),
    );
    const data = ArticleDetailModel.toJson(model).data as Record<string, unknown>;
    // Jakarta time is still 5 March at 17:20.
    expect(data.written_at).toBe('2024-03-05');
    expect(data.publish_date).toBe('2024-03-05T10:20:00.000Z');
    const keys = Object.keys(data);
    // The end of a slice is exclusive, so the added 1 keeps "status" in the compared part.
    expect(keys.slice(keys.indexOf('subtitle'), keys.indexOf('status') + 1)).toEqual([
      'subtitle',
      'featured_img',
      'featured_vid',
      'status',
    ]);
  });

  it('writes a "written_at" given as a day alone as that same day', () => {
    const model = articleDetailModelFromJson(
      JSON.stringify({ data: { written_at: '2024-03-05' } }),
    );
    expect((ArticleDetailModel.toJson(model).data as Record<string, unknown>).written_at).toBe(
      '2024-03-05',
    );
  });

  it('reads an answer without "data" as an empty list', () => {
    expect(articleModelFromJson('{"status_code":500}').data).toEqual([]);
  });

  it.each([
    ['a gallery that is not a list', { gallery: {} }],
    ['a media id as text', { articleImg: { id: '3' } }],
    ['a publish date that is no date', { publish_date: 'soon' }],
  ])('refuses a detail with %s', (_what, data) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => articleDetailModelFromJson(JSON.stringify({ data }))).toThrow(TypeError);
  });
});
