import { faultTable, type FaultRow } from './fault_table';

/** A section the home loads as it opens. */
const section = (
  name: string,
  service: FaultRow['service'],
  path: string,
  error: string,
  content: string,
  hang = false,
): FaultRow => ({
  name,
  service,
  path,
  atStart: true,
  load: async () => undefined,
  error,
  content,
  empty: [],
  hang,
});

faultTable('the home', [
  // The upcoming appointments are asked for once the profile is in: they show it loaded.
  section('the greeting', 'account', '/api/mobile/user/detail', 'profile_error', 'upcoming_count'),
  section(
    'the balance cards',
    'payment',
    '/api/mobile/payment/wallet',
    'balance_error',
    'balance_credits',
  ),
  section(
    'the upcoming appointments',
    'payment',
    '/api/history_book_payment_homepage',
    'appointments_error',
    'upcoming_count',
    true,
  ),
  section(
    'the promotions',
    'marketing',
    '/api/mobile/marketing/promo',
    'promo_error',
    'promo_page_0',
  ),
  {
    ...section(
      'the treatment categories',
      'marketing',
      '/api/mobile/marketing/category/list',
      'categories_error',
      'category_tile_0',
    ),
    // Shown on the treatments' own home.
    load: (page) => page.getByTestId('home_tile_treatment').click(),
  },
  section(
    'the brands',
    'marketing',
    '/api/mobile/marketing/brands',
    'brands_error',
    'brand_cell_0',
  ),
  section(
    'the articles',
    'marketing',
    '/api/mobile/marketing/articles',
    'articles_error',
    'article_card_0',
  ),
]);
