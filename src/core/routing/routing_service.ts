import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { declareNow } from './declare_now';
import { RouteRegistry } from './route_registry';
import { ROUTE_TABLE } from './route_table';
import { startAhead } from './screen_loader';
import type { NavigateRest, ResultOf, RouteArgs, RouteName } from './route_types';

export const UNKNOWN_ROUTE = '__unknown__';
export const DIALOG_ROUTE = '__dialog__';
export const SHEET_ROUTE = '__sheet__';

export type StackParams = Record<string, { args?: RouteArgs; resultKey?: string; name?: string }>;

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

export interface OverlayOptions {
  /** A tap outside closes it (with no value). */
  barrierDismissible?: boolean;
  /** Escape closes it (with no value) even when a tap outside does not. */
  escapeDismissible?: boolean;
  /** What a screen reader calls it (its title); a plain "dialog" or "sheet" when absent. */
  label?: string;
}

interface Overlay {
  render: () => ReactNode;
  options: OverlayOptions;
  /** The stack key of the screen that opened it: the overlay lives no longer than that screen. */
  owner: string | undefined;
}

const isOverlayRoute = (name: string) => name === DIALOG_ROUTE || name === SHEET_ROUTE;

let counter = 0;
const nextKey = (): string => `r${Date.now().toString(36)}${(counter++).toString(36)}`;

/** Navigation by route name with awaited results; dialogs and sheets are entries of the stack. */
export class RoutingService {
  readonly navigatorKey = createNavigationContainerRef<StackParams>();
  private readonly pending = new Map<string, Pending>();
  private readonly overlays = new Map<string, Overlay>();
  /** The stack routes the navigator declares (app.tsx renders one screen for each). */
  readonly routes: RouteRegistry;
  // Actions waiting for the stack to declare their route, in the order they were asked for.
  private readonly queued: Array<{ stackName: string; action: NavigationAction; key: string }> = [];

  constructor({ declareOnDemand }: { declareOnDemand?: boolean } = {}) {
    // The error page and the overlays are screens of the stack whatever the platform.
    this.routes = new RouteRegistry(
      Object.keys(ROUTE_TABLE),
      [UNKNOWN_ROUTE, DIALOG_ROUTE, SHEET_ROUTE],
      declareOnDemand,
    );
  }

  private nav() {
    if (!this.navigatorKey.isReady()) throw new Error('The navigator is not built yet');
    return this.navigatorKey;
  }

  /** The stack route name that serves an app route name. */
  static stackNameOf(name: string): string {
    return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name) ? name : UNKNOWN_ROUTE;
  }

  private prepare(name: string, args: RouteArgs) {
    const entry = ROUTE_TABLE[name];
    entry?.readAtOnce?.(args);
    // The screen's code and its first answer are fetched while the stack draws its new entry.
    startAhead(name, args);
    const resultKey = nextKey();
    const promise = new Promise<unknown>((resolve) => {
      this.pending.set(resultKey, { resolve, result: undefined });
    });
    return {
      stackName: RoutingService.stackNameOf(name),
      params: { args, resultKey, name },
      promise,
    };
  }

  /** Pushes a named route; resolves with the value it is popped with ("" for none). */
  navigateTo<K extends RouteName>(name: K, ...rest: NavigateRest<K>): Promise<ResultOf<K>> {
    const { stackName, params, promise } = this.prepare(name, rest[0]?.arguments as RouteArgs);
    this.dispatchTo(stackName, StackActions.push(stackName, params), params.resultKey);
    return promise as Promise<ResultOf<K>>;
  }

  navigateReplace<K extends RouteName>(name: K, ...rest: NavigateRest<K>): Promise<ResultOf<K>> {
    const { stackName, params, promise } = this.prepare(name, rest[0]?.arguments as RouteArgs);
    this.dispatchTo(stackName, StackActions.replace(stackName, params), params.resultKey);
    return promise as Promise<ResultOf<K>>;
  }

  navigateAndRemoveUntil<K extends RouteName>(
    name: K,
    ...rest: NavigateRest<K>
  ): Promise<ResultOf<K>> {
    const { stackName, params, promise } = this.prepare(name, rest[0]?.arguments as RouteArgs);
    this.dispatchTo(
      stackName,
      CommonActions.reset({
        index: 0,
        routes: [{ name: stackName, params }],
      } as PartialState<NavigationState>),
      params.resultKey,
    );
    return promise as Promise<ResultOf<K>>;
  }

  /**
   * Pushes a route whose name comes from data (a menu row, a notification): the name and the
   * arguments are checked when the route is made, not when the code is compiled.
   */
  navigateByName(name: string, options: { arguments?: RouteArgs } = {}): Promise<unknown> {
    return this.navigateTo(name as RouteName, options as never);
  }

  /** Pops the top entry; a missing result becomes "". */
  navigatePop(result: unknown = null): void {
    const nav = this.nav();
    const route = nav.getCurrentRoute();
    const key = (route?.params as { resultKey?: string } | undefined)?.resultKey;
    const waiting = key ? this.pending.get(key) : undefined;
    if (waiting) waiting.result = result ?? '';
    if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  }

  /** The value the entry with this key gives when it leaves, however it is removed. */
  setResult(resultKey: string | undefined, result: unknown): void {
    const waiting = resultKey ? this.pending.get(resultKey) : undefined;
    if (waiting) waiting.result = result ?? '';
  }

  /** Shows a dialog as a stack entry; resolves with the value it is popped with. */
  showDialog(render: () => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    return this.pushOverlay(DIALOG_ROUTE, render, options);
  }

  showBottomSheet(render: () => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    return this.pushOverlay(SHEET_ROUTE, render, { barrierDismissible: true, ...options });
  }

  private pushOverlay(stackName: string, render: () => ReactNode, options: OverlayOptions) {
    const resultKey = nextKey();
    this.overlays.set(resultKey, { render, options, owner: this.topScreenKey() });
    const promise = new Promise<unknown>((resolve) => {
      this.pending.set(resultKey, { resolve, result: undefined });
    });
    this.dispatchTo(stackName, StackActions.push(stackName, { resultKey }), resultKey);
    return promise;
  }

  private declares(stackName: string): boolean {
    return this.navigatorKey.getRootState()?.routeNames.includes(stackName) ?? false;
  }

  /**
   * Dispatches once the stack declares the route the action shows. A route first shown is
   * declared and rendered at once; asked from inside a render or an effect, where React cannot
   * render at once, the action waits for the stack's next state, and so do the ones after it.
   */
  private dispatchTo(stackName: string, action: NavigationAction, key: string): void {
    const nav = this.nav();
    if (this.queued.length === 0 && this.routes.has(stackName)) {
      nav.dispatch(action);
      return;
    }
    // Queued first: the stack's state changes as it declares the route, and the entry's wait
    // must not be settled as gone before it is pushed.
    this.queued.push({ stackName, action, key });
    const first = this.queued.length === 1;
    if (!this.routes.has(stackName)) declareNow(() => this.routes.add(stackName));
    if (!first) return;
    const flush = () => {
      while (this.queued.length > 0 && this.declares(this.queued[0]!.stackName)) {
        nav.dispatch(this.queued.shift()!.action);
      }
      return this.queued.length === 0;
    };
    if (flush()) return;
    const off = nav.addListener('state', () => {
      if (flush()) off();
    });
  }

  /** The stack key of the top entry that is a screen, not a dialog or sheet. */
  private topScreenKey(): string | undefined {
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      if (!isOverlayRoute(routes[i]!.name)) return routes[i]!.key;
    }
    return undefined;
  }

  overlayOf(resultKey: string | undefined): Overlay | undefined {
    return resultKey ? this.overlays.get(resultKey) : undefined;
  }

  /** The result key of the top entry (dialogs check they are still on top). */
  currentResultKey(): string | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    const route = this.navigatorKey.getCurrentRoute();
    return (route?.params as { resultKey?: string } | undefined)?.resultKey;
  }

  currentRouteName(): string | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    const route = this.navigatorKey.getCurrentRoute();
    return (route?.params as { name?: string } | undefined)?.name ?? route?.name;
  }

  /** Settles the waits of every entry that left the stack. The container calls it on change. */
  onStateChange(state: NavigationState | undefined): void {
    if (state && this.dropOrphanOverlays(state)) return;
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const key = (route.params as { resultKey?: string } | undefined)?.resultKey;
      if (key) present.add(key);
    }
    for (const queued of this.queued) present.add(queued.key);
    for (const [key, waiting] of [...this.pending]) {
      if (present.has(key)) continue;
      this.pending.delete(key);
      this.overlays.delete(key);
      waiting.resolve(waiting.result);
    }
  }

  /**
   * Removes every dialog or sheet entry whose content is gone (an entry brought back by the
   * browser's history) or whose opening screen has left the stack; true when it did. Such an
   * entry would be an empty barrier that takes every tap.
   */
  private dropOrphanOverlays(state: NavigationState): boolean {
    const screens = new Set<string>();
    const kept = state.routes.filter((route) => {
      if (!isOverlayRoute(route.name)) {
        screens.add(route.key);
        return true;
      }
      const overlay = this.overlayOf(
        (route.params as { resultKey?: string } | undefined)?.resultKey,
      );
      return overlay !== undefined && (overlay.owner === undefined || screens.has(overlay.owner));
    });
    if (kept.length === state.routes.length || kept.length === 0) return false;
    const top = state.routes[state.index]!;
    const index = kept.includes(top) ? kept.indexOf(top) : kept.length - 1;
    this.nav().dispatch(CommonActions.reset({ ...state, routes: kept, index }));
    return true;
  }
}
