/** ARGB constant (0xAARRGGBB) as a CSS colour the views accept. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1)
    return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/** The same colour with its own opacity replaced. */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

export const ARGB = {
  colorAccent: 0xffe87722,
  colorGradientStart: 0xffe82222,
  colorRetakeEnd: 0xffed3037,
  colorBlack: 0xff2c2a29,
  colorWhite: 0xfff1ecec,
  colorDarkGrey: 0xff9a9998,
  colorDark: 0xff646464,
  colorSecondaryDark: 0xff518575,
  colorOrangeDeep: 0xff5d300e,
  colorPeachLight: 0xfffae4d3,
  colorPeach: 0xfff6c9a7,
  colorApricot: 0xffffd2af,
  colorSurfaceGrey: 0xfff4f4f4,
  colorSurfaceWhite: 0xfffafafa,
  colorBrown: 0xff8b4714,
  colorOrangeLight: 0xfff1ad7a,
  colorSuccess: 0xff00920f,
  colorSuccessLight: 0xffefffef,
  colorMint: 0xffd9fff1,
  colorMintSelected: 0xffabf1dd,
  colorPinkLight: 0xfffff0f0,
  colorTeal: 0xff5bd9bb,
  colorAmber: 0xffe9b500,
  colorCream: 0xfffff9f0,
  colorVignette: 0xcc000000,
  colorShadeDark: 0x7f0a0000,
} as const;

export const colorAccent = '#E87722';
export const colorGradientStart = '#E82222';
export const colorRetakeEnd = '#ED3037';
export const colorBlack = '#2C2A29';
export const colorWhite = '#F1ECEC';
export const colorDarkGrey = '#9A9998';
export const colorDark = '#646464';
export const colorSecondaryDark = '#518575';
export const colorOrangeDeep = '#5D300E';
export const colorPeachLight = '#FAE4D3';
export const colorPeach = '#F6C9A7';
export const colorApricot = '#FFD2AF';
export const colorSurfaceGrey = '#F4F4F4';
export const colorSurfaceWhite = '#FAFAFA';
export const colorBrown = '#8B4714';
export const colorOrangeLight = '#F1AD7A';
export const colorSuccess = '#00920F';
export const colorSuccessLight = '#EFFFEF';
export const colorMint = '#D9FFF1';
export const colorMintSelected = '#ABF1DD';
export const colorPinkLight = '#FFF0F0';
export const colorTeal = '#5BD9BB';
export const colorAmber = '#E9B500';
export const colorCream = '#FFF9F0';
export const colorVignette = 'rgba(0,0,0,0.8)';
export const colorShadeDark = 'rgba(10,0,0,0.498)';

/** The standard colours the screens use besides the palette. */
export const pureWhite = '#FFFFFF';
export const pureBlack = '#000000';
export const transparent = 'rgba(0,0,0,0)';
export const grey = '#9E9E9E';
export const grey300 = '#E0E0E0';
export const grey600 = '#757575';
/** Shades of the standard grey and red dark enough for small text on the light fills. */
export const grey700 = '#616161';
export const red700 = '#D32F2F';
/** On the pale red badge of a chat row red 700 falls just short: one shade deeper. */
export const red800 = '#C62828';
/** The accent orange darkened until a light label on it reads at 4.5:1. */
export const accentDeep = '#A25317';
