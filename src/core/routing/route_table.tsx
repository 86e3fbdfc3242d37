import type { RouteEntry, RouteTable } from './route_types';

/**
 * The screens of the named routes, filled once at start-up by the app from the features'
 * manifests. A name without an entry opens ErrorRoutePage.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const ROUTE_TABLE: Record<string, RouteEntry<any> | undefined> = {};

export function installRoutes(table: RouteTable): void {
  Object.assign(ROUTE_TABLE, table);
}
