import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';

import { readEnvelope, resultOf } from './envelope';
import { readText } from './json_reader';

const body = (map: Record<string, unknown>) => readText(map, 'data');

describe('readEnvelope', () => {
  it.each([
    [{ status_code: 200, message: 'ok', data: 'x' }, 200],
    [{ status: 201, message: 'ok', data: 'x' }, 201],
    [{ status_code: 401, status: 200, data: 'x' }, 401],
    [{ data: 'x' }, undefined],
  ])('reads the status of %j', (json, status) => {
    expect(readEnvelope(json, body).statusCode).toBe(status);
  });

  it.each([[null], ['<html>'], [[]], [{ status_code: '200' }], [{ message: 5 }]])(
    'fails on %j',
    (json) => {
      expect(() => readEnvelope(json, body)).toThrow(TypeError);
    },
  );
});

describe('resultOf', () => {
  it('sorts success, refusal and failure', async () => {
    expect((await resultOf(async () => ({ statusCode: 200 }))).kind).toBe('success');
    expect(await resultOf(async () => ({ statusCode: 422, message: 'Slot taken' }))).toEqual({
      kind: 'refused',
      code: 422,
      message: 'Slot taken',
    });
    expect(await resultOf(async () => ({ statusCode: 500, message: '' }), 'Try again')).toEqual({
      kind: 'refused',
      code: 500,
      message: 'Try again',
    });
    const timeout = new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
    expect(
      await resultOf(async () => {
        throw timeout;
      }),
    ).toEqual({ kind: 'failed', message: 'Request Timeout' });
    expect(
      await resultOf(async () => {
        throw new TypeError('"data" must be a list');
      }, 'Try again'),
    ).toEqual({ kind: 'failed', message: 'Try again' });
  });
});
