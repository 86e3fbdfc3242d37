import type { NavigationState } from '@react-navigation/native';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BrowserHistoryHooks } from './browser_history';

// The browser's history is not the stack: a route removed by a replace or a remove-until must be
// out of reach of Back and Forward. So the page keeps two entries of its own, and Back (landing
// on the lower one) is taken as the device's back button: the screens' back handlers first, then
// the stack; a screen with nothing below it stays. The page then steps forward onto the upper
// entry again (a traversal, not a new entry, which browsers may skip when it is made without a
// tap). Nothing is ever ahead of the upper entry, so Forward reaches nothing.

const MARK = 'appHistory';
type Mark = 'base' | 'top';
type BackPress = () => boolean | null | undefined;

// Each with the stack entry it was added on: a screen below the top one does not take Back.
const backPresses: Array<{ handler: BackPress; routeKey: string | undefined }> = [];
let hooks: BrowserHistoryHooks | null = null;
let installed = false;

const markOf = (state: unknown): Mark | undefined => (state as Record<string, Mark> | null)?.[MARK];

function currentPath(): string {
  const nav = hooks?.routing.navigatorKey;
  if (nav?.isReady()) return hooks!.pathOf(nav.getRootState());
  return window.location.pathname + window.location.search;
}

function syncAddress(): void {
  const path = currentPath();
  if (path !== window.location.pathname + window.location.search) {
    window.history.replaceState(window.history.state, '', path);
  }
}

function arm(): void {
  window.history.pushState({ [MARK]: 'top' }, '', currentPath());
}

function topRouteKey(): string | undefined {
  const nav = hooks?.routing.navigatorKey;
  return nav?.isReady() ? nav.getCurrentRoute()?.key : undefined;
}

function deviceBack(): void {
  const top = topRouteKey();
  for (let i = backPresses.length - 1; i >= 0; i--) {
    const press = backPresses[i];
    if (press && press.routeKey === top && press.handler()) return;
  }
  const nav = hooks?.routing.navigatorKey;
  if (nav?.isReady() && nav.canGoBack()) nav.goBack();
}

// Screens listen to the device's back button through BackHandler; in the browser it is Back.
BackHandler.addEventListener = (_event: string, handler: BackPress): NativeEventSubscription => {
  const press = { handler, routeKey: topRouteKey() };
  backPresses.push(press);
  return {
    remove: () => {
      const at = backPresses.indexOf(press);
      if (at >= 0) backPresses.splice(at, 1);
    },
  };
};

function install(): void {
  if (installed) return;
  installed = true;
  // Both entries carry the address of the screen shown, never the one the page was opened at.
  window.history.replaceState({ [MARK]: 'base' }, '', currentPath());
  arm();
  window.addEventListener('popstate', (event) => {
    const mark = markOf(event.state);
    // Onto the upper entry (the page's own step forward, or Forward): the current address.
    if (mark === 'top') return syncAddress();
    // Another page's entry is not ours.
    if (mark !== 'base') return;
    deviceBack();
    window.history.forward();
  });
  window.addEventListener('pageshow', (event) => {
    // Restored from the browser's page cache on the lower entry: armed again.
    if (event.persisted && markOf(window.history.state) !== 'top') arm();
  });
}

export const browserHistory = {
  /** The stack the address asks for, when the page is opened. */
  initialState<S>(fromPath: (path: string) => S): S | undefined {
    return fromPath(window.location.pathname + window.location.search);
  },
  attach(next: BrowserHistoryHooks): void {
    hooks = next;
    install();
    browserHistory.stateChanged(next.routing.navigatorKey.getRootState());
  },
  /** The address follows the screen shown; the entries stay as they are. */
  stateChanged(state: NavigationState | undefined): void {
    if (hooks && state) syncAddress();
  },
};
