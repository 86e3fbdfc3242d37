import { LateProviders } from '@/core/bloc';
import type { RouteEntry, RouteTable } from '@/core/routing/route_types';
import { g } from '@/core/injection/locator';
import { afterDrawnAndIdle } from '@/core/utils/after_drawn_and_idle';
import { log } from '@/core/utils/log';

import { appWideHoldersOf, routeTableOf, serviceRegistrationsOf } from './assemble';
import { LATER_ROUTE_NAMES } from './later_routes';

type Table = Record<string, RouteEntry<never> | undefined>;

/** The app-wide holders of the later features, offered from the moment they load. */
export const LATER_HOLDERS = new LateProviders();

interface Later {
  table: Table;
  registerServices: () => void;
}

let later: Later | null = null;
let loading: Promise<Later> | null = null;

/**
 * Loads the features the first screens do not need, once (again after a failure): their
 * services are registered and their holders and screens offered before it resolves.
 */
export function loadLater(): Promise<Later> {
  if (loading) return loading;
  const started = import('./later_features').then(({ LATER_FEATURES }): Later => {
    if (!later) {
      const registrations = serviceRegistrationsOf(LATER_FEATURES);
      later = {
        table: routeTableOf(LATER_FEATURES) as Table,
        registerServices: () => registrations.forEach((register) => register()),
      };
      // Whatever was registered before the features arrived stays (a test's stand-in, say).
      g.keepingRegistered(later.registerServices);
      LATER_HOLDERS.add(appWideHoldersOf(LATER_FEATURES));
    }
    // The later screens' lists: their library comes now, not after a list screen's first render.
    void import('@/core/widget/flash_list').catch(() => undefined);
    return later;
  });
  loading = started;
  started.catch((error: unknown) => {
    log('loadLater Catch ', String(error));
    if (loading === started) loading = null;
  });
  return started;
}

/** After a reset of the locator: the later services again, when their features are in. */
export function registerLaterServices(): void {
  later?.registerServices();
}

/** A later route as the route table holds it from the start: each part asks the loaded entry. */
function laterEntry(name: string): RouteEntry<never> {
  return {
    screen: () =>
      loadLater().then(({ table }) => {
        const screen = table[name]?.screen;
        if (!screen) throw new Error(`route ${name} is listed as later but no feature builds it`);
        return screen();
      }),
    // Before the features are in, a push goes ahead and the screen reads its own arguments; its
    // first calls leave as the features arrive, still before the screen's code.
    readAtOnce: (args) => later?.table[name]?.readAtOnce?.(args),
    fetchAhead: (args) => {
      if (later) return later.table[name]?.fetchAhead?.(args);
      loadLater()
        .then(({ table }) => table[name]?.fetchAhead?.(args))
        .catch(() => undefined);
    },
    holders: (args) => later?.table[name]?.holders?.(args) ?? [],
  };
}

export function laterRouteTable(): RouteTable {
  return Object.fromEntries(
    LATER_ROUTE_NAMES.map((name) => [name, laterEntry(name)]),
  ) as RouteTable;
}

interface StateSource {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

type Idle = (run: () => void) => () => void;

export { afterDrawnAndIdle };

/**
 * Loads the later features once a screen past the first (`firstRoute`) is shown and drawn and the
 * main thread is idle, so that their download and start-up do not delay the sign-in screen. A
 * later screen opened sooner loads them itself. Returns a cancel.
 */
export function loadLaterOnceShown(
  nav: StateSource,
  firstRoute: string,
  idle: Idle = afterDrawnAndIdle,
): () => void {
  let cancelIdle: (() => void) | null = null;
  let stop: (() => void) | null = null;
  const check = () => {
    if (cancelIdle || !nav.isReady()) return;
    const name = nav.getCurrentRoute()?.name;
    if (!name || name === firstRoute) return;
    stop?.();
    cancelIdle = idle(() => void loadLater().catch(() => undefined));
  };
  stop = nav.addListener('state', check);
  check();
  return () => {
    stop?.();
    cancelIdle?.();
  };
}
