/*
 * Renders the store page on a real DetailStoreBloc with fake services behind it, then checks what
 * is displayed and where taps lead. The fakes are registered in the locator before each test, and
 * the shared variables at the top let a test read what the page asked for or change what the next
 * load returns. In the screen tests renderStore has to come first, because it waits until the
 * products have arrived. The tables at the end call averageRating and chatStoreId directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';

import { averageRating, chatStoreId } from '../components/detail_store/store_widgets';
import { DetailStoreBloc } from '../detail_bloc/detail_store_bloc';

import DetailStorePage from './detail_store_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let navigations: [string, unknown][];
let catalogueLoads: number;
/**
 * Read when getDetailCatalogue is called, so reassigning it in a test affects the next load and
 * leaves a finished one as it was.
 */
let catalogues: unknown[];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // Drops the services of the preceding test, so the page resolves fakes that write to the
  // recorders reset below.
  g.reset();
  navigations = [];
  catalogueLoads = 0;
  catalogues = [];
  g.registerLazySingleton(
    EcommerceService,
    () =>
      ({
        getDetailStore: async (id: string) => ({
          status_code: 200,
          data: {
            id: Number(id),
            name: 'Glow Lab',
            rating: { rating_count: '3', rating_total: '14' },
          },
        }),
        // The two products are opposites: the first has a price and null stock, the second has
        // stock and no price, so one render covers both outcomes of the badge and the price line.
        getProductByStore: async () => ({
          status_code: 200,
          data: [
            { id: 1, name: 'Hydra Serum', price: '25.5', stock_quantity: null, total_sales: 1500 },
            { id: 2, name: 'Clay Mask', stock_quantity: 5 },
          ],
        }),
        getDetailCatalogue: async () => {
          catalogueLoads++;
          return { status_code: 200, data: catalogues };
        },
      }) as unknown as EcommerceService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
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

async function renderStore(storeId = '25') {
  render(
    <MultiBlocProvider providers={[providerOf(DetailStoreBloc, () => new DetailStoreBloc())]}>
      <DetailStorePage args={{ storeId }} />
    </MultiBlocProvider>,
  );
  // Products arrive asynchronously after mount, so this polls for the first card, for up to ten
  // seconds, before a test touches the screen.
  await screen.findByTestId('product_card_1', {}, { timeout: 10000 });
}

describe('the store screen', () => {
  it('shows the cut average, the count, the stock badge and the sales', async () => {
    await renderStore();
    // 14 / 3 is 4.666..., cut after one decimal; rounding would show 4.7.
    expect(screen.getByTestId('store_head_average')).toHaveTextContent('4.6');
    expect(screen.getByTestId('store_head_count')).toHaveTextContent('(3)');
    expect(screen.getByTestId('product_card_1_out_of_stock')).toBeTruthy();
    expect(screen.queryByTestId('product_card_2_out_of_stock')).toBeNull();
    expect(screen.getByTestId('product_card_1_price')).toHaveTextContent('$25.5');
    // A missing price leaves a bare dollar sign, and the anchored pattern fails if anything
    // follows it.
    expect(screen.getByTestId('product_card_2_price')).toHaveTextContent(/^\$$/);
    expect(screen.getByTestId('product_card_1_sales')).toHaveTextContent('1.5K sold');
  });

  it('the chat button opens the chat with the store id as an integer', async () => {
    await renderStore('25');
    fireEvent.press(screen.getByTestId('chat_top_button'));
    expect(navigations).toEqual([['/chat_with_store', { store_name: 'Glow Lab', store_id: 25 }]]);
  });

  it('the catalogue tab hides the search bar and loads the empty list again', async () => {
    await renderStore();
    fireEvent.changeText(screen.getByTestId('store_search_field'), 'mask');
    expect(screen.queryByTestId('product_card_1')).toBeNull();
    // Mounting has already loaded the catalogues once, although the products tab is the one
    // showing.
    expect(catalogueLoads).toBe(1);
    catalogues = [{ id: 20, name: 'New arrivals' }];
    // The list is still empty at this point, so choosing the tab requests it again and receives
    // the row assigned just above.
    await act(async () => fireEvent.press(screen.getByTestId('store_tab_1')));
    expect(screen.queryByTestId('store_search_bar')).toBeNull();
    expect(catalogueLoads).toBe(2);
    fireEvent.press(await screen.findByTestId('store_catalogue_20'));
    expect(navigations.at(-1)).toEqual([
      '/detail_catalog_page',
      { storeId: '25', catalogId: '20', catalogueName: 'New arrivals', image: '' },
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('store_tab_0')));
    // Changing tabs discards the search: the field comes back empty and the product that "mask"
    // had hidden is listed again.
    expect(screen.getByTestId('store_search_field').props.value).toBe('');
    expect(screen.getByTestId('product_card_1')).toBeTruthy();
  });
});

describe('store figures', () => {
  // A count that is zero, absent or not a number gives "0.0" instead of a failed division, and
  // whole results keep their decimal, as in 4 / 1 = "4.0".
  it.each([
    ['3', '14', '4.6'],
    ['0', '14', '0.0'],
    [undefined, undefined, '0.0'],
    ['2', '9', '4.5'],
    ['1', '4', '4.0'],
    ['1', '4.6', '4.6'],
    ['x', '4', '0.0'],
  ])('count %p and total %p average %p', (count, total, shown) => {
    expect(averageRating(count, total)).toBe(shown);
  });

  // An id that is not a whole number yields undefined rather than a truncated value, so "2.5" does
  // not become store 2.
  it.each([
    ['25', 25],
    ['2.5', undefined],
    ['', undefined],
  ])('store id %p chats as %p', (id, chat) => {
    expect(chatStoreId(id)).toBe(chat);
  });
});
