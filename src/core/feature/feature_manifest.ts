import type { ProviderEntry } from '@/core/bloc';
import type { RouteTable } from '@/core/routing/route_types';

/**
 * What a feature plugs into the app: its routes (screen loader, route-scoped holders, argument
 * checks), its app-wide state holders and its services. Holders and services carry the slot
 * that fixes their place in the root view's group and in the locator's start-up order.
 */
export interface FeatureManifest {
  name: string;
  routes?: RouteTable;
  /** App-wide holders: [slot, provider]; created on first lookup. */
  holders?: ReadonlyArray<readonly [slot: number, entry: () => ProviderEntry]>;
  /** Services: [slot, register]; each registers its lazy singletons with the locator. */
  services?: ReadonlyArray<readonly [slot: number, register: () => void]>;
}
