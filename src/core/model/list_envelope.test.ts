/*
 * Checks that both list envelopes survive a read followed by a write, and that they treat a
 * missing list differently. A counted list turns absent "data" into an empty array, while a rows
 * page leaves "rows" undefined and omits the key when written.
 */
import type { JsonObject } from './json_reader';
import { readCountedList, readRowsPage, writeCountedList, writeRowsPage } from './list_envelope';

class Item {
  constructor(readonly id: unknown) {}
  /**
   * Passed around as a bare function, so it names `Item` rather than relying on `this`.
   */
  static fromJson(json: JsonObject): Item {
    return new Item(json.id);
  }
  toJson(): JsonObject {
    return { id: this.id };
  }
}

describe('counted list answer', () => {
  test('reads and writes back the same keys', () => {
    const json = { status_code: 200, message: 'ok', count: 2, data: [{ id: 1 }, { id: 2 }] };
    expect(writeCountedList(readCountedList(json, Item.fromJson))).toEqual(json);
  });

  test('a missing "data" is an empty list and the rest is written as null', () => {
    expect(writeCountedList(readCountedList({}, Item.fromJson))).toEqual({
      status_code: null,
      message: null,
      count: null,
      data: [],
    });
  });

  // Each row is an argument list: `[[]]` passes an empty array, `['x']` a bare text.
  test.each([[[]], ['x'], [{ data: 'x' }], [{ count: '2' }]])('rejects %j', (json) => {
    expect(() => readCountedList(json, Item.fromJson)).toThrow(TypeError);
  });
});

describe('rows page', () => {
  test('keeps absent rows absent', () => {
    const page = readRowsPage({ count: 0 }, Item.fromJson);
    expect(page.rows).toBeUndefined();
    expect(writeRowsPage(page)).toEqual({ count: 0 });
  });

  test('writes the rows it read', () => {
    const json = { count: 1, rows: [{ id: 7 }] };
    expect(writeRowsPage(readRowsPage(json, Item.fromJson))).toEqual(json);
  });
});
