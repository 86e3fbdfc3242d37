/*
 * Exercises record definitions from the field table to the decoded value and back to JSON. One
 * broad `Item` schema covers the field kinds, fallbacks and write rules, and smaller schemas cover
 * nested lists, key order and loose reading. Strict reads must throw on a wrongly typed value,
 * while loose ones treat it as absent and then apply the field's fallback.
 */
import {
  any,
  bool,
  dateTime,
  defineRecord,
  fromJsonText,
  int,
  loose,
  many,
  num,
  one,
  orElse,
  orEmpty,
  scalars,
  text,
  type RecordOf,
} from './record';

const Photo = defineRecord({ url: text('url') });
/**
 * The property name and JSON key may differ, as in `live` and "is_live": reads fill the former,
 * writes use the latter.
 */
const Item = defineRecord({
  id: int('id'),
  price: num('price'),
  name: text('name'),
  live: bool('is_live'),
  extra: any('extra'),
  photo: one('photo', Photo, { write: 'present' }),
  tags: orEmpty(scalars('tags', 'text')),
  seen: dateTime('seen_at'),
  day: dateTime('day', { writeAs: 'day' }),
  stock: orElse(int('stock'), () => 0),
  local: text('local', { write: 'never' }),
});
type Item = RecordOf<typeof Item>;

describe('a declared record', () => {
  test('reads every kind and writes it back in the declared order', () => {
    const json = {
      id: 1,
      price: 2.5,
      name: 'A',
      is_live: true,
      extra: { x: [1] },
      photo: { url: 'u' },
      tags: ['a'],
      seen_at: '2026-01-02T03:04:05.000Z',
      day: '2026-01-02T20:00:00.000Z',
      stock: 3,
      local: 'kept',
    };
    const item: Item = Item.fromJson(json);
    // A compile-time check as well: `orEmpty` and `orElse` make these two properties required in
    // `RecordOf`, so they fit a type without undefined.
    const always: { tags: string[]; stock: number } = item;
    expect(always.stock).toBe(3);
    expect(item.seen).toEqual(new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    expect(item.local).toBe('kept');
    // `local` is read but never written, and `day` loses its time of day, so the expected output
    // differs from the input in just these two keys.
    const { local: _ignored, ...written } = { ...json, day: '2026-01-02' };
    expect(Item.toJson(item)).toEqual(written);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(Item.toJson(item))).toEqual(Object.keys(written));
  });

  // "photo" is missing from the written object because its rule is 'present'; the other absent
  // fields without a fallback are written as null.
  test('absent or null values follow each field rule', () => {
    const item = Item.fromJson({ id: null, tags: null });
    expect(item).toEqual({ tags: [], stock: 0 });
    expect('id' in item).toBe(false);
    expect(Item.toJson(item)).toEqual({
      id: null,
      price: null,
      name: null,
      is_live: null,
      extra: null,
      tags: [],
      seen_at: null,
      day: null,
      stock: 0,
    });
  });

  test.each([
    [{ id: '1' }, /"id" must be an integer/],
    [{ id: 1.5 }, /"id" must be an integer/],
    [{ price: '2' }, /"price" must be a number/],
    [{ name: 3 }, /"name" must be a text/],
    [{ is_live: 'true' }, /"is_live" must be a boolean/],
    [{ photo: [] }, /"photo" must be an object/],
    [{ photo: { url: 1 } }, /"url" must be a text/],
    [{ tags: [1] }, /"tags" must be a list of texts/],
    [{ seen_at: 'yesterday' }, /"seen_at" is not a date-time/],
    [[], /not a JSON object/],
    ['<html>', /not a JSON object/],
  ])('a wrongly typed %j fails the whole read', (json, message) => {
    expect(() => Item.fromJson(json)).toThrow(message);
  });

  test('lists of records check each entry', () => {
    const List = defineRecord({ items: many('items', Photo) });
    expect(List.fromJson({ items: [{ url: 'a' }] }).items).toEqual([{ url: 'a' }]);
    // The error names the failing entry by its zero-based index, so 'b' is reported as `items[1]`.
    expect(() => List.fromJson({ items: [{ url: 'a' }, 'b'] })).toThrow(/"items\[1\]"/);
    expect(() => List.fromJson({ items: {} })).toThrow(/"items" must be a list/);
  });

  test('a write order other than the reading order', () => {
    const Pair = defineRecord(
      { a: int('a'), b: int('b'), c: int('c') },
      { writeOrder: ['c', 'a'] },
    );
    // `b` is not in `writeOrder`, so it follows the listed keys.
    expect(Object.keys(Pair.toJson(Pair.fromJson({ a: 1, b: 2, c: 3 })))).toEqual(['c', 'a', 'b']);
  });

  test('a loose record reads what it can and never fails', () => {
    const Reply = defineRecord(
      { code: int('code'), tags: orEmpty(scalars('tags', 'text')) },
      {
        loose: true,
      },
    );
    // Both values have the wrong type and read as undefined; `code` is then left out, while `tags`
    // falls back to its empty list.
    expect(Reply.fromJson({ code: '200', tags: [1] })).toEqual({ tags: [] });
    expect(Reply.fromJson({ code: 200 })).toEqual({ code: 200, tags: [] });
    expect(Reply.fromJson('<html>')).toEqual({ tags: [] });
    expect(defineRecord({ code: loose(int('code')) }).fromJson({ code: 1.5 })).toEqual({});
  });

  test('a JSON text must hold an object', () => {
    expect(fromJsonText(Photo, '{"url":"x"}')).toEqual({ url: 'x' });
    expect(() => fromJsonText(Photo, '[1]')).toThrow(TypeError);
  });
});
