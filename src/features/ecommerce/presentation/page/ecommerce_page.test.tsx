/*
 * Renders the shop home with the state holders from the feature's own route entry, over fake
 * services, and checks what it shows and where taps lead. Each test starts from a reset locator
 * and an empty navigation list, then waits in renderShop until a store and a product are on
 * screen. The fake routing service records targets and opens nothing, so the tests compare that
 * list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { CartsService } from '@/features/ecommerce/service/carts_service';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';
import { ReviewService } from '@/features/review/service/review_service';

import { ecommerceFeature } from '../../manifest';

import EcommercePage from './ecommerce_page';

// Jest lifts this call above the imports, so the page gets the mock. The factory therefore loads
// what it needs itself, through requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const STAMP = '2026-01-01T00:00:00.000Z';
/**
 * Twenty-five entries are five more than the strip shows, so the limit of 20 can be seen. Ids
 * follow the position, and the entry at index 2 has no store, so id 3 does not occur.
 */
const featured = Array.from({ length: 25 }, (_, i) => ({
  position: i + 1,
  start_date: STAMP,
  end_date: STAMP,
  // The third place lost its store.
  store: i === 2 ? null : { id: i + 1, name: i === 0 ? 'Ten chars!' : `Store number ${i + 1}` },
}));
/**
 * One product for each stock case: some left, zero and null. The second also has an empty price,
 * and the last two have no sales figure.
 */
const trending = [
  {
    id: 1,
    name: 'Serum',
    price: '25.5',
    stock_quantity: 3,
    total_sales: 1500,
    average_rating: '4.5',
  },
  { id: 2, name: 'Balm', price: '', stock_quantity: 0 },
  { id: 3, name: 'Oil', price: '100', stock_quantity: null },
];

/**
 * The fakes read this variable when they are called, so they push into the array that beforeEach
 * made for the running test.
 */
let navigations: [string, unknown][];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// The reset has to come first: it drops the previous test's registrations before the fakes are
// registered again.
beforeEach(() => {
  g.reset();
  navigations = [];
  g.registerLazySingleton(
    EcommerceService,
    () =>
      ({
        // The id is a number here, while the category test expects '4', so that test also covers
        // the conversion to text.
        getCategory: async () => ({ status_code: 200, data: [{ id: 4, name: 'Hair Care' }] }),
        getStoreList: async () => ({ status_code: 200, data: featured }),
        getProductList: async () => ({ status_code: 200, data: trending }),
      }) as unknown as EcommerceService,
  );
  g.registerLazySingleton(
    CartsService,
    () => ({ cartsCount: async () => ({ status_code: 200, data: 3 }) }) as unknown as CartsService,
  );
  // An empty object is enough for the locator to hand something out, but calling any service
  // method on it would throw.
  g.registerLazySingleton(ReviewService, () => ({}) as ReviewService);
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        // Both ways to navigate record into one list, so a test cannot tell which of them the
        // screen used. navigatePop is left out of the list.
        navigateTo: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([name, o?.arguments]);
        },
        navigateByName: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([name, o?.arguments]);
        },
        navigatePop: jest.fn(),
      }) as unknown as RoutingService,
  );
});

// The route's own holders: they send the screen's first loads.
async function renderShop() {
  render(
    <MultiBlocProvider providers={ecommerceFeature.routes!['/ecommerce']!.holders!(undefined)}>
      <EcommercePage />
    </MultiBlocProvider>,
  );
  // Stores and products come from separate requests, so both are awaited before a test goes on.
  await screen.findByTestId('featured_store_1', {}, { timeout: 10000 });
  await screen.findAllByTestId('product_card_1');
}

// The grid may lay a cell out more than once while it measures.
const one = (id: string) => screen.getAllByTestId(id)[0]!;

describe('the shop home', () => {
  test('shows the first 20 featured stores and passes all 25 to the list', async () => {
    await renderShop();
    const strip = within(screen.getByTestId('store_strip'));
    // The stores past the strip's visible end come a frame later.
    expect(await strip.findByTestId('featured_store_20')).toBeTruthy();
    // Checked after store 20 has been found. Earlier, it could pass just because the later stores
    // were not drawn yet.
    expect(strip.queryByTestId('featured_store_21')).toBeNull();
    fireEvent.press(screen.getByTestId('featured_view_more'));
    const [name, args] = navigations[0] ?? [];
    expect(name).toBe('/list_store_page');
    expect((args as { listStore: unknown[] }).listStore).toHaveLength(25);
  });

  test('a featured place without a store opens nothing; a store opens with its id as text', async () => {
    await renderShop();
    expect(screen.getByTestId('featured_store_none_2')).not.toHaveProp(
      'accessibilityRole',
      'button',
    );
    // The first tap must add nothing. As toEqual compares the whole list, a single entry for store
    // 4 proves both halves of the test.
    fireEvent.press(screen.getByTestId('featured_store_none_2'));
    fireEvent.press(screen.getByTestId('featured_store_4'));
    expect(navigations).toEqual([['/detail_store_page', { storeId: '4' }]]);
  });

  test('a category opens its products with its id and name', async () => {
    await renderShop();
    fireEvent.press(await screen.findByTestId('category_4'));
    expect(navigations).toEqual([
      ['/category_detail_product_page', { categoryId: '4', categoryName: 'Hair Care' }],
    ]);
  });

  // Traced from the data above: the empty price turns into a dash, and a null stock counts as out
  // of stock just as zero does. A missing sales figure shows a dash, not a zero.
  test.each([
    [1, '$25.5', false, '1500 sales'],
    [2, '-', true, '-'],
    [3, '$100', true, '-'],
  ])('card %d shows %s, out of stock %s, sales %s', async (id, price, out, sales) => {
    await renderShop();
    expect(one(`product_card_${id}_price`)).toHaveTextContent(price);
    expect(screen.queryAllByTestId(`product_card_${id}_out_of_stock`).length > 0).toBe(out);
    expect(one(`product_card_${id}_sales`)).toHaveTextContent(sales);
  });

  test('the badge shows the count of the shop home own cart holder', async () => {
    await renderShop();
    expect(
      within(screen.getByTestId('search_bar')).getByTestId('cart_button_count'),
    ).toHaveTextContent('3');
  });
});
