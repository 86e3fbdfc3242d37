import { useEffect, useState, type ComponentType } from 'react';

import { declareNow } from './declare_now';
import ErrorRoutePage from './error_route_page';
import { ROUTE_TABLE } from './route_table';
import type { RouteScreenProps } from './route_types';

export type Screen = ComponentType<RouteScreenProps>;
/** Loads a screen's module: a route's `screen`, or a tab's own (which takes no arguments). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoad = () => Promise<{ default: ComponentType<any> }>;

// Screens already loaded draw at once. A screen is not left to `lazy` and Suspense: a boundary
// that showed its fallback holds the loaded screen back until 300 ms after it.
const loadedScreens = new Map<ScreenLoad, Screen>();
const loadingScreens = new Map<ScreenLoad, Promise<Screen>>();

/** The screen of `load` when it can be drawn now. */
export function loadedOf(load: ScreenLoad): Screen | undefined {
  return loadedScreens.get(load);
}

/** Loads the screen of `load` once; a failed load may be tried again by the next call. */
export function loadOnce(load: ScreenLoad): Promise<Screen> {
  let loading = loadingScreens.get(load);
  if (!loading) {
    loading = load().then((module) => {
      loadedScreens.set(load, module.default);
      return module.default;
    });
    loading.catch(() => loadingScreens.delete(load));
    loadingScreens.set(load, loading);
  }
  return loading;
}

/** The named route's screen when it can be drawn now. */
export function loadedScreenOf(name: string): Screen | undefined {
  const entry = ROUTE_TABLE[name];
  if (!entry?.screen) return ErrorRoutePage;
  return entry.bundled ?? loadedOf(entry.screen);
}

/** Loads the named route's screen once; a failed load may be tried again by the next call. */
export function loadScreen(name: string): Promise<Screen> {
  return loadOnce(ROUTE_TABLE[name]!.screen!);
}

// How long a screen whose code is in waits for the answers asked for in its tap: drawn with its
// data, it is drawn once, and its first render does not hold those answers up.
const ANSWERS_WAIT_MS = 250;

// Screens drawn at least once. One never drawn waits for its tap's answers even when its code
// is in already (a chunk it shares with another screen): its first render is the costly one.
const drawnScreens = new Set<Screen>();

/**
 * The screen of a route name or a loader once it is loaded, else undefined (and it is loaded,
 * and the caller drawn again when it is in, with the answers the tap on route `answersOf` asked
 * for, or a little later at most).
 */
export function useLoadedScreen(
  of: string | ScreenLoad,
  answersOf: string | undefined = typeof of === 'string' ? of : undefined,
): Screen | undefined {
  const [, setLoaded] = useState<Screen>();
  const loaded = typeof of === 'string' ? loadedScreenOf(of) : loadedOf(of);
  const [awaiting, setAwaiting] = useState(
    () =>
      loaded !== undefined &&
      !drawnScreens.has(loaded) &&
      answersOf !== undefined &&
      answersAhead.has(answersOf),
  );
  const screen = awaiting ? undefined : loaded;
  useEffect(() => {
    if (screen) {
      drawnScreens.add(screen);
      return;
    }
    let live = true;
    (typeof of === 'string' ? loadScreen(of) : loadOnce(of))
      .then(async (loaded) => ({
        loaded,
        ahead: answersOf ? await answersAheadIn(answersOf, ANSWERS_WAIT_MS) : false,
      }))
      .then(
        // With answers asked for ahead, drawn at once with its effects: the first events a
        // screen adds then show those answers in the screen's first paint.
        ({ loaded, ahead }) => {
          if (!live) return;
          const show = () => {
            setAwaiting(false);
            setLoaded(() => loaded);
          };
          if (ahead) declareNow(show);
          else show();
        },
        (error: unknown) =>
          live &&
          setLoaded(() => {
            // Rethrown while rendering, so that an error boundary sees it as it saw a lazy screen's.
            throw error;
          }),
      );
    return () => {
      live = false;
    };
  }, [of, answersOf, screen]);
  return screen;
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
 * `atMostMs`, whichever comes first: true then; at once with false when it asked for none.
 */
export function answersAheadIn(name: string, atMostMs: number): Promise<boolean> {
  const answers = answersAhead.get(name);
  answersAhead.delete(name);
  if (!answers) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(true), atMostMs);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    answers.then(done, done);
  });
}
