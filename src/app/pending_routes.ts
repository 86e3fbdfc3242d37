/**
 * Route names whose screen is not built yet: each opens the error page. A feature that builds one
 * removes its line here and declares the route in its manifest.
 */
export const PENDING_ROUTE_NAMES = [
  '/booking',
  '/appointment_create',
  '/appointment_create_from_promo',
  '/appointment_create_from_brand',
  '/appointment_select_time',
  '/appointment_review',
  '/appointment_complete',
  '/appointment_details',
  '/appointment_canceled',
  '/apply_dispute',
  '/solution_center',
  '/article_detail_zumi',
  '/lumora_init',
  '/lumora_scan_list',
  '/lumora_scan',
  '/lumora_treatment_recommendation',
  '/lumora_product_detail',
  '/face_recog',
  '/lumora_result',
  '/ecommerce_cart_page',
  '/ecommerce_order_page',
  '/ecommerce_order_placed_page',
  '/chat_with_store',
  '/chat_with_brand',
  '/review_page',
  '/giving_review_page',
  '/campaign',
  '/campaign_detail',
  '/campaign_detail_zumi',
  '/campaign_event_detail',
  '/campaign_chekcout_complete',
  '/campaign_zumi',
] as const;

type PendingName = (typeof PENDING_ROUTE_NAMES)[number];

declare module '@/core/routing/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PendingRoutes extends Record<PendingName, true> {}
}
