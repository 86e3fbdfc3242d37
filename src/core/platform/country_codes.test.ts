// The trimmed country list that the bundles carry in place of the picker's own (metro.config.js).
import { countryCodes as full } from 'react-native-country-codes-picker/constants/countryCodes';

import trimmed from './country_codes.json';

describe('the trimmed country list', () => {
  it('keeps every country, code, flag and the names the app asks for', () => {
    expect(trimmed.countryCodes).toEqual(
      full.map((c) => ({ ...c, name: { en: c.name.en, cn: c.name.cn ?? c.name.en } })),
    );
  });
});
