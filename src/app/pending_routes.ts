/**
 * Route names whose screen is not built yet: each opens the error page. A feature that builds one
 * removes its line here and declares the route in its manifest.
 */
export const PENDING_ROUTE_NAMES = [
  '/apply_dispute',
  '/solution_center',
  '/detail_store_page',
  '/detail_catalog_page',
  '/ecommerce_cart_page',
  '/ecommerce_order_page',
  '/ecommerce_order_placed_page',
  '/list_catalog_page',
  '/chat_with_store',
  '/chat_with_brand',
  '/review_page',
  '/giving_review_page',
  '/address_page',
  '/add_address_page',
  '/update_address_page',
] as const;

type PendingName = (typeof PENDING_ROUTE_NAMES)[number];

declare module '@/core/routing/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PendingRoutes extends Record<PendingName, true> {}
}
