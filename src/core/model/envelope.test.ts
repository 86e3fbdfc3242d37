/*
 * Checks how whole answers are read and written, and how a service call becomes a result. The
 * first group feeds raw JSON to the envelope, counted list and rows page records, looking at
 * status keys, absent fields and wrong types. The second passes resultOf calls that answer or
 * throw and compares the outcomes.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';

import { defineCountedList, defineEnvelope, defineRowsPage, resultOf } from './envelope';
import { defineRecord, one, text } from './record';

const Photo = defineRecord({ url: text('url') });

describe('envelopes', () => {
  const Answer = defineEnvelope({ data: one('data', Photo) });
  const Payment = defineEnvelope({ data: text('data') }, { statusKey: 'status' });

  // A status under the other service's key is ignored and reads as undefined; it is not an error.
  test.each([
    [Answer, { status_code: 200, message: 'ok', data: { url: 'x' } }, 200],
    [Answer, { status: 200, data: { url: 'x' } }, undefined],
    [Payment, { status: 201, data: 'x' }, 201],
    [Payment, { status_code: 201, data: 'x' }, undefined],
  ])('each record reads its own status key', (codec, json, status) => {
    expect(codec.fromJson(json).statusCode).toBe(status);
  });

  // An answer that is no object fails, and so does a field of the wrong type: the text '200' is
  // not converted to a number.
  test.each([[null], ['<html>'], [[]], [{ status_code: '200' }], [{ message: 5 }]])(
    'fails on %j',
    (json) => expect(() => Answer.fromJson(json)).toThrow(TypeError),
  );

  test('the counted list reads a missing "data" as empty and writes back its keys', () => {
    const Counted = defineCountedList(Photo);
    const json = { status_code: 200, message: 'ok', count: 1, data: [{ url: 'a' }] };
    expect(Counted.toJson(Counted.fromJson(json))).toEqual(json);
    // Absent single fields are written back as null, but an absent list as [].
    expect(Counted.toJson(Counted.fromJson({}))).toEqual({
      status_code: null,
      message: null,
      count: null,
      data: [],
    });
  });

  test.each([[[]], ['x'], [{ data: 'x' }], [{ count: '2' }], [{ data: ['x'] }]])(
    'the counted list rejects %j',
    (json) => expect(() => defineCountedList(Photo).fromJson(json)).toThrow(TypeError),
  );

  // Unlike the counted list, a page without rows writes no "rows" key, so absent and empty stay
  // distinct.
  test('a rows page keeps absent rows absent', () => {
    const Page = defineRowsPage(Photo);
    expect(Page.toJson(Page.fromJson({ count: 0 }))).toEqual({ count: 0 });
    expect(Page.toJson(Page.fromJson({ count: 1, rows: [{ url: 'a' }] }))).toEqual({
      count: 1,
      rows: [{ url: 'a' }],
    });
  });
});

describe('resultOf', () => {
  it('sorts success, refusal and failure', async () => {
    expect((await resultOf(async () => ({ statusCode: 200 }))).kind).toBe('success');
    expect(await resultOf(async () => ({ statusCode: 422, message: 'Slot taken' }))).toEqual({
      kind: 'refused',
      code: 422,
      message: 'Slot taken',
    });
    // An empty message counts as none, so the fallback takes its place.
    expect(await resultOf(async () => ({ statusCode: 500, message: '' }), 'Try again')).toEqual({
      kind: 'refused',
      code: 500,
      message: 'Try again',
    });
    // A transport failure keeps its own message, here without a fallback being passed.
    const timeout = new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
    expect(
      await resultOf(async () => {
        throw timeout;
      }),
    ).toEqual({ kind: 'failed', message: 'Request Timeout' });
    expect(
      await resultOf(async () => {
        // The text of any other error stays out of the result; the caller gets the fallback
        // instead.
        throw new TypeError('"data" must be a list');
      }, 'Try again'),
    ).toEqual({ kind: 'failed', message: 'Try again' });
  });
});
