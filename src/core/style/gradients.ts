import { colorAccent, colorGradientStart, colorRetakeEnd } from './colors';

/** A linear gradient in the shape expo-linear-gradient takes. */
export interface LinearGradientSpec {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const topLeft = { x: 0, y: 0 };
const bottomRight = { x: 1, y: 1 };

/** The look of every main action. */
export const gradientMain: LinearGradientSpec = {
  colors: [colorGradientStart, colorAccent],
  start: topLeft,
  end: bottomRight,
};

/** Only on the "Retake" button. */
export const gradientRetake: LinearGradientSpec = {
  colors: [colorAccent, colorRetakeEnd],
  start: topLeft,
  end: bottomRight,
};

/** The same gradient as a CSS background (gradient text on web). */
export function cssGradient(spec: LinearGradientSpec): string {
  const angle =
    (Math.atan2(spec.end.x - spec.start.x, -(spec.end.y - spec.start.y)) * 180) / Math.PI;
  return `linear-gradient(${Math.round(angle)}deg, ${spec.colors.join(', ')})`;
}
