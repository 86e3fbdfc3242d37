import React, { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export type Breakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Width ranges in logical pixels, both ends included; the last one is unbounded. */
export const BREAKPOINTS: readonly { name: Breakpoint; start: number; end: number }[] = [
  { name: 'MOBILE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 800 },
  { name: 'DESKTOP', start: 801, end: 1920 },
  { name: '4K', start: 1921, end: Infinity },
];

export function breakpointOf(width: number): Breakpoint {
  if (width <= 450) return 'MOBILE';
  if (width <= 800) return 'TABLET';
  if (width <= 1920) return 'DESKTOP';
  return '4K';
}

const BreakpointContext = createContext<Breakpoint | null>(null);

/** Installs the breakpoint of the current window width for every screen below. */
export function BreakpointsProvider({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return React.createElement(BreakpointContext.Provider, { value: breakpointOf(width) }, children);
}

export function useBreakpoint(): Breakpoint {
  const installed = useContext(BreakpointContext);
  const { width } = useWindowDimensions();
  return installed ?? breakpointOf(width);
}
