/*
 * Feeds well-formed and malformed answers to the loose envelope reader and checks that unusable
 * fields are dropped one by one, without an exception.
 */
import { AccountAnswer } from './account_answer';

describe('the answer of an account change', () => {
  it.each([
    [
      'the envelope',
      { status_code: 200, message: 'Done', popup_code: 'M014' },
      { statusCode: 200, message: 'Done', popupCode: 'M014' },
    ],
    ['a status as text', { status_code: '200', message: 'Done' }, { message: 'Done' }],
    ['fields of other types', { status_code: 200, message: 5, popup_code: 7 }, { statusCode: 200 }],
    ['nulls', { status_code: null, message: null, popup_code: null }, {}],
    ['a list', [{ status_code: 200 }], {}],
    ['nothing', undefined, {}],
  ])('%s reads as far as it is the envelope, and never fails', (_, json, read) => {
    // toEqual treats a missing key and an undefined one alike, so either form of "absent" passes.
    expect(AccountAnswer.fromJson(json)).toEqual(read);
  });
});
