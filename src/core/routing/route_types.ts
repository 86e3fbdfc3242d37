import type { ComponentType } from 'react';

import type { ProviderEntry } from '@/core/bloc';

export type RouteArgs = Record<string, unknown> | undefined;

export interface RouteScreenProps {
  args: RouteArgs;
}

export type ScreenModule = { default: ComponentType<RouteScreenProps> };

export interface RouteEntry {
  /** Loads the screen's module on first use; null while the screen is not built. */
  screen: (() => Promise<ScreenModule>) | null;
  /** State holders that live exactly as long as this route. */
  holders?: (args: RouteArgs) => ProviderEntry[];
  /** Arguments read while the route is made: a throw refuses the push. */
  readAtOnce?: (args: RouteArgs) => void;
}

/** "Text of any value": an absent value becomes "null". */
export function argText(args: RouteArgs, key: string): string {
  const value = args?.[key];
  return value === undefined || value === null ? 'null' : String(value);
}

export function argOf<T>(args: RouteArgs, key: string): T | undefined {
  return args?.[key] as T | undefined;
}
