/**
 * Route names whose screen is not built yet: each opens the error page. A feature that builds one
 * removes its line here and declares the route in its manifest.
 */
export const PENDING_ROUTE_NAMES = [] as const;

type PendingName = (typeof PENDING_ROUTE_NAMES)[number];

declare module '@/core/routing/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PendingRoutes extends Record<PendingName, true> {}
}
