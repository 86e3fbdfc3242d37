import type { ComponentType } from 'react';

import ErrorRoutePage from './error_route_page';
import { ROUTE_TABLE } from './route_table';
import type { RouteScreenProps } from './route_types';

export type Screen = ComponentType<RouteScreenProps>;

// Screens already loaded draw at once; Suspense would hold its spinner for at least 300 ms.
const loadedScreens = new Map<string, Screen>();
const loadingScreens = new Map<string, Promise<Screen>>();

/** The named route's screen when it can be drawn now. */
export function loadedScreenOf(name: string): Screen | undefined {
  const entry = ROUTE_TABLE[name];
  if (!entry?.screen) return ErrorRoutePage;
  return entry.bundled ?? loadedScreens.get(name);
}

/** Loads the named route's screen once; a failed load may be tried again by the next call. */
export function loadScreen(name: string): Promise<Screen> {
  let loading = loadingScreens.get(name);
  if (!loading) {
    loading = ROUTE_TABLE[name]!.screen!().then((module) => {
      loadedScreens.set(name, module.default);
      return module.default;
    });
    loading.catch(() => loadingScreens.delete(name));
    loadingScreens.set(name, loading);
  }
  return loading;
}

/**
 * Starts loading a route's screen that is likely to be opened next, so that its first frame
 * is drawn at once; a failure is left for the visit itself to show.
 */
export function preloadScreen(name: string): void {
  if (loadedScreenOf(name)) return;
  loadScreen(name).catch(() => undefined);
}

// The answers of each route's last push, asked for in its tap, until its screen is drawn.
const answersAhead = new Map<string, Promise<unknown>>();

/**
 * What a push starts at once, for a tap that shows a route's screen another way too (a tab of
 * the shell): its screen's code and the first calls its `fetchAhead` declares.
 */
export function startAhead(name: string, args?: unknown): void {
  preloadScreen(name);
  const answers = ROUTE_TABLE[name]?.fetchAhead?.(args);
  if (answers) answersAhead.set(name, answers);
  else answersAhead.delete(name);
}

/**
 * Resolves once the answers the route's last push asked for are in (or failed), or after
 * `atMostMs`, whichever comes first; at once when it asked for none.
 */
export function answersAheadIn(name: string, atMostMs: number): Promise<void> {
  const answers = answersAhead.get(name);
  answersAhead.delete(name);
  if (!answers) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    answers.then(done, done);
  });
}
