import type { ComponentType } from 'react';

import type { ProviderEntry } from '@/core/bloc';

/** Arguments of a route that declares none of its own: a loose map. */
export type RouteArgs = Record<string, unknown> | undefined;

/**
 * Every built route: its name, the arguments it is pushed with and the value it is popped with.
 * Each feature adds its routes from its manifest file:
 *
 *   declare module '@/core/routing/route_types' {
 *     interface RouteMap { '/tncpriv': { args: { title: string }; result: unknown } }
 *   }
 */
export interface RouteMap {
  '/loading': { args: undefined; result: unknown };
}

/**
 * Route names the app knows whose screen is not built yet: they open the error page and take
 * loose arguments. A name leaves this list when its feature declares it in `RouteMap`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PendingRoutes {}

export type RouteName = Extract<keyof RouteMap | keyof PendingRoutes, string>;
export type BuiltRouteName = Extract<keyof RouteMap, string>;

export type ArgsOf<K extends RouteName> = K extends keyof RouteMap
  ? RouteMap[K] extends { args: infer A }
    ? A
    : undefined
  : RouteArgs;

export type ResultOf<K extends RouteName> = K extends keyof RouteMap
  ? RouteMap[K] extends { result: infer R }
    ? R
    : unknown
  : unknown;

/** The navigation options of a push: the arguments are required where the route needs them. */
export type NavigateOptions<K extends RouteName> =
  undefined extends ArgsOf<K> ? { arguments?: ArgsOf<K> } : { arguments: ArgsOf<K> };

export type NavigateRest<K extends RouteName> =
  undefined extends ArgsOf<K> ? [options?: NavigateOptions<K>] : [options: NavigateOptions<K>];

export interface RouteScreenProps<A = RouteArgs> {
  args: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { default: ComponentType<RouteScreenProps<any>> };

export interface RouteEntry<A = RouteArgs> {
  /** Loads the screen's module on first use; null while the screen is not built. */
  screen: (() => Promise<ScreenModule>) | null;
  /** The screen in the entry bundle, for the first screens: drawn with no chunk to wait for. */
  bundled?: ScreenModule['default'];
  /** State holders that live exactly as long as this route. */
  holders?(args: A): ProviderEntry[];
  /** Arguments read while the route is made: a throw refuses the push. */
  readAtOnce?(args: unknown): void;
  /**
   * Starts what the screen's first render waits for as the route is pushed, alongside the drawing
   * of the screen: its first calls, and the chunks of lazily loaded views it shows at once. Given
   * the calls' answers (settled or not), a screen whose code still loads is drawn once they are
   * in, or a little later than its code at most: its first render shows them, with no pass of
   * placeholders before.
   */
  fetchAhead?(args: A): void | Promise<unknown>;
}

/** The screens of built routes, each with the arguments its name declares. */
export type RouteTable = { [K in BuiltRouteName]?: RouteEntry<ArgsOf<K>> };

/** "Text of any value": an absent value becomes "null". */
export function argText(args: unknown, key: string): string {
  const value = (args as Record<string, unknown> | undefined | null)?.[key];
  return value === undefined || value === null ? 'null' : String(value);
}

export function argOf<T>(args: unknown, key: string): T | undefined {
  return (args as Record<string, unknown> | undefined | null)?.[key] as T | undefined;
}
