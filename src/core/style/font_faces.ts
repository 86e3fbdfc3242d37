import { Platform, type TextStyle } from 'react-native';

export const fontBold = 'Roboto-Bold';
export const fontRegular = 'Roboto-Regular';

/** The family a `bold` flag chooses. */
export const fontOf = (bold: boolean): string => (bold ? fontBold : fontRegular);

// Han, kana and Hangul: scripts the shipped Roboto faces have no glyphs for.
const CJK = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]/;

/** The system's CJK faces, for the browser to pick a bold one from. */
export const CJK_WEB_FAMILIES =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif';

/**
 * The face a text is drawn in. Bold text in a script the app's fonts lack would fall back to a
 * regular system face and lose its weight: it takes a bold system face instead.
 */
export function faceOf(family: string, text: string): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (family !== fontBold || !CJK.test(text)) return { fontFamily: family };
  return {
    fontFamily: Platform.OS === 'web' ? CJK_WEB_FAMILIES : undefined,
    fontWeight: 'bold',
  };
}
