import { allTranslations } from '@/core/localization/global_translations';

import { readableMessage, readableText } from './readable_message';
import { RemoteDataSourceException } from './remote_data_source_exception';

const failure = (status: number, message: string) =>
  new RemoteDataSourceException(status, message, '', {}, 'http://127.0.0.1/x');

beforeAll(() => allTranslations.setNewLanguage('en'));

describe('readable messages', () => {
  it.each<[unknown, string]>([
    [failure(408, 'It seems there are timeout TypeError: Failed to fetch'), 'No connection'],
    [failure(408, 'Request Timeout'), 'No connection'],
    [failure(400, 'Invalid error'), 'not available'],
    [failure(401, 'M401'), 'Something went wrong'],
    [failure(422, 'The old password is not correct'), 'The old password is not correct'],
    [new TypeError('"data" must be a list'), 'Something went wrong'],
  ])('%s reads as "%s"', (error, shown) => {
    expect(readableMessage(error)).toContain(shown);
  });

  it.each([
    ['', 'Something went wrong'],
    [undefined, 'Something went wrong'],
    ['M013', 'Something went wrong'],
    ['Email already registered', 'Email already registered'],
  ])('the text %p shows as "%s"', (text, shown) => {
    expect(readableText(text)).toContain(shown);
  });
});
