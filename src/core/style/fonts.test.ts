/*
 * Checks which face is picked for a weight and script, with expo-font mocked because importing the
 * fonts module pulls it in.
 */
import { faceOf, fontBold, fontRegular } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('faceOf', () => {
  it.each([
    ['bold Latin keeps the bold face', fontBold, 'Welcome', { fontFamily: fontBold }],
    ['regular Chinese keeps the regular face', fontRegular, '欢迎', { fontFamily: fontRegular }],
    ['bold Chinese takes a bold system face', fontBold, '欢迎, Alice', { fontWeight: 'bold' }],
    ['bold Japanese kana too', fontBold, 'ようこそ', { fontWeight: 'bold' }],
    ['bold Indonesian keeps the bold face', fontBold, 'Selamat datang', { fontFamily: fontBold }],
  ])('%s', (_, family, text, expected) => {
    // Only the listed keys are compared, so the bold CJK rows leave open the font family, which
    // depends on the platform.
    expect(faceOf(family, text)).toMatchObject(expected);
  });

  it('does not name a shipped face for CJK bold, whose glyphs it lacks', () => {
    expect(String(faceOf(fontBold, '历史').fontFamily ?? '')).not.toContain(fontBold);
  });
});
