import { useWindowDimensions } from 'react-native';

export type Breakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

export function breakpointOf(width: number): Breakpoint {
  if (width <= 450) return 'MOBILE';
  if (width <= 800) return 'TABLET';
  if (width <= 1920) return 'DESKTOP';
  return '4K';
}

export function useBreakpoint(): Breakpoint {
  return breakpointOf(useWindowDimensions().width);
}
