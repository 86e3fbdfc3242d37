/*
 * Turns feature manifests into what the app runs on: a route table, the app-wide holders and the
 * service registrations. Holders and services carry a slot number that fixes their order, so
 * features can be listed in any order. Two features on one slot or one route raise an error naming
 * both. Clashes are seen among the features of one call, not between calls.
 */
import type { ProviderEntry } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import type { RouteEntry, RouteTable } from '@/core/routing/route_types';

import { PENDING_ROUTE_NAMES } from './pending_routes';

/** Sorts slotted items and refuses two items in one slot (a merge mistake, not a choice). */
function bySlot<T>(what: string, items: Array<readonly [number, T, string]>): T[] {
  const seen = new Map<number, string>();
  for (const [slot, , owner] of items) {
    const other = seen.get(slot);
    if (other !== undefined)
      throw new Error(`${what} slot ${slot} is taken by ${other} and ${owner}`);
    seen.set(slot, owner);
  }
  // Sorts a copy, so the caller's array keeps its order. The comparison is numeric: slots 9, 2, 10
  // come out as 2, 9, 10.
  return [...items].sort((a, b) => a[0] - b[0]).map(([, item]) => item);
}

/** The route table: every built route of every feature, the pending names on the error page. */
export function routeTableOf(features: readonly FeatureManifest[]): RouteTable {
  const table: Record<string, RouteEntry<never>> = {};
  // Filled in first and not entered in `owners`, so a feature that builds one of these names
  // replaces the placeholder instead of clashing with it.
  for (const name of PENDING_ROUTE_NAMES) table[name] = { screen: null };
  table['/loading'] = { screen: () => import('@/core/widget/loading_page') };
  const owners = new Map<string, string>();
  for (const feature of features) {
    for (const [name, entry] of Object.entries(feature.routes ?? {})) {
      const other = owners.get(name);
      if (other !== undefined)
        throw new Error(`route ${name} is built by ${other} and ${feature.name}`);
      owners.set(name, feature.name);
      table[name] = entry as RouteEntry<never>;
    }
  }
  return table as RouteTable;
}

export function appWideHoldersOf(features: readonly FeatureManifest[]): ProviderEntry[] {
  const items = features.flatMap((f) =>
    (f.holders ?? []).map(([slot, entry]) => [slot, entry, f.name] as const),
  );
  // The entries are called after the slot check, so a clash throws before any of them has run.
  return bySlot('holder', items).map((entry) => entry());
}

export function serviceRegistrationsOf(features: readonly FeatureManifest[]): Array<() => void> {
  // Returned in slot order but not run; the caller decides when to register.
  return bySlot(
    'service',
    features.flatMap((f) => (f.services ?? []).map(([slot, reg]) => [slot, reg, f.name] as const)),
  );
}
