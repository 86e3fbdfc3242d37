/*
 * Renders the product detail page with real blocs on top of fake services and checks what appears
 * and which requests leave. The fakes are registered anew before each test and write their calls
 * to shared arrays, which the tests then read. A test that needs another product assigns `detail`
 * before calling `renderDetail`. Two tables at the end check the rating texts by calling their
 * functions directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { CartsService } from '@/features/ecommerce/service/carts_service';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';
import { ReviewService } from '@/features/review/service/review_service';

import { SelectVariationSheet } from '../components/bottom_widget/select_variation_sheet';
import { storeAverage } from '../components/detail_product/detail_product_sections';
import { wishlistRating } from '../components/reusable_widget/wishlist_card';
import { CountCartsBloc } from '../bloc/count_carts_bloc';
import { EcommerceBloc } from '../bloc/ecommerce_bloc';
import { ReqProductDetail } from '../bloc/ecommerce_event';

import DetailProductPage from './detail_product_page';

// Jest lifts this call above the imports, so the page already gets the library's own mock, which
// supplies insets without a native module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Read by the fake when the request arrives, not when it is registered, so a test can still swap
 * the product after `beforeEach`.
 */
let detail: Record<string, unknown>;
let storeRequests: string[];
// The page's own calls, in the order they left.
let calls: string[];
let navigations: [string, unknown][];
/**
 * The fake keeps the render functions without drawing them; a test that wants the sheet renders it
 * itself.
 */
let sheets: (() => ReactNode)[];

/**
 * The values are picked for the checks below: a description of 120 letters exceeds the cut at 105,
 * three pictures give three dots, and the id 57 comes back in the store's own list.
 */
const PRODUCT = {
  id: 57,
  name: 'Vitamin C Serum',
  price: '25.5',
  stock_quantity: 4,
  description: `<p>${'a'.repeat(120)}</p><script>alert(1)</script>`,
  images: [{ src: 'https://x/1.svg' }, { src: 'https://x/2.svg' }, { src: 'https://x/3.svg' }],
  variations: [
    { id: 1, name: '30 ml' },
    { id: 2, name: '50 ml' },
  ],
  store: { id: 7, name: 'Glow Lab', rating: { rating_count: '4', rating_total: '19' } },
};

// Needed once for the file: the tests compare English texts, and the layout takes its sizes from
// SizeConfig.
beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// The locator is emptied first, so no service instance or recorded call carries over from the test
// before. Registration has to come before rendering, because page and blocs fetch their services
// from the locator.
beforeEach(() => {
  g.reset();
  detail = PRODUCT;
  storeRequests = [];
  calls = [];
  navigations = [];
  sheets = [];
  g.registerLazySingleton(
    EcommerceService,
    () =>
      ({
        getProductDetail: async () => ({ status_code: 200, data: detail }),
        getProductListByStoreId: async (id: string) => {
          storeRequests.push(id);
          calls.push(`store ${id}`);
          // Contains the shown product, 57, next to 58, so a test can see that the page leaves
          // itself out.
          return { status_code: 200, data: [{ id: 57 }, { id: 58, name: 'Toner', price: '9' }] };
        },
      }) as unknown as EcommerceService,
  );
  g.registerLazySingleton(
    CartsService,
    () =>
      ({
        cartsCount: async () => {
          calls.push('count');
          return { status_code: 200, data: 2 };
        },
      }) as unknown as CartsService,
  );
  g.registerLazySingleton(
    ReviewService,
    () => ({ getReview: async () => ({ status_code: 200, data: [] }) }) as unknown as ReviewService,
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
        // Records the request and resolves at once, as if the sheet had been closed straight away.
        showBottomSheet: async (render: () => ReactNode) => {
          sheets.push(render);
        },
        showDialog: async () => undefined,
        currentResultKey: () => 'k',
        navigatePop: jest.fn(),
      }) as unknown as RoutingService,
  );
});

/**
 * Mounts the page as the app would, with the product request added while the bloc is being
 * created. The bloc is handed back so that tests can wait for it with `settle`.
 */
async function renderDetail(): Promise<EcommerceBloc> {
  let bloc: EcommerceBloc | undefined;
  render(
    <MultiBlocProvider
      providers={[
        providerOf(CountCartsBloc, () => new CountCartsBloc()),
        providerOf(EcommerceBloc, () => {
          bloc = new EcommerceBloc();
          bloc.add(new ReqProductDetail('57'));
          return bloc;
        }),
      ]}
    >
      <DetailProductPage args={{ productId: '57' }} />
    </MultiBlocProvider>,
  );
  // Waiting here lets the product arrive; the long timeout of ten seconds leaves room for a slow
  // first render.
  await screen.findByTestId('detail_title', {}, { timeout: 10000 });
  // What lies below the fold is drawn a frame after the first paint.
  await screen.findByTestId('detail_others');
  // The provider has built the bloc by now, since the title drawn from its state was found; hence
  // the assertion that it is not undefined.
  return bloc!;
}

describe('the product detail', () => {
  test("asks for the store's other products once, however often it redraws", async () => {
    const bloc = await renderDetail();
    await screen.findByTestId('other_product_58');
    // Presses pictures 1, 2 and 3 in turn. Each press redraws the page, and settling in between
    // gives a repeated request the chance to show up.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText(`Picture ${(i % 3) + 1} of 3`));
      await act(() => bloc.settle());
    }
    // The store's id is the number 7 in the product and the text "7" in the request.
    expect(storeRequests).toEqual(['7']);
    expect(screen.queryByTestId('other_product_57')).toBeNull();
    expect(screen.getByTestId('others_subtitle')).toHaveTextContent(
      'Other products from this Store',
    );
  });

  test("counts the cart, asks for the store's products, then counts again as it opens", async () => {
    const bloc = await renderDetail();
    await act(() => bloc.settle());
    // The order follows from React: the page's layout effect runs first, then the sections'
    // effects, and a parent's effect comes after those of its children.
    expect(calls).toEqual(['count', 'store 7', 'count']);
    expect(screen.getByTestId('cart_button_count')).toHaveTextContent('2');
  });

  test('three pictures, three dots: tapping one marks it', async () => {
    await renderDetail();
    // The suffix "_on" in the test id marks the current dot, and the first one has it at the
    // start.
    expect(screen.getByTestId('carousel_dot_0_on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carousel_dot_2'));
    expect(await screen.findByTestId('carousel_dot_2_on')).toBeTruthy();
  });

  test('without a store there is no "See Store" and no chat, but the product can be added', async () => {
    // A copy, so PRODUCT itself stays whole for the other tests.
    detail = { ...PRODUCT, store: undefined };
    await renderDetail();
    expect(screen.queryByTestId('see_store')).toBeNull();
    expect(screen.queryByTestId('chat_store_button')).toBeNull();
    expect(screen.getByTestId('open_add_to_cart')).toBeTruthy();
    expect(screen.getByTestId('store_name')).toHaveTextContent('-');
  });

  // Zero brings up the notice and a negative stock does not. Notice and add button exclude each
  // other, so both are checked against the same flag.
  test.each([
    [0, true],
    [-2, false],
  ])('stock %d: out of stock notice %s', async (stock, notice) => {
    detail = { ...PRODUCT, stock_quantity: stock };
    await renderDetail();
    expect(!!screen.queryByTestId('out_of_stock_bar')).toBe(notice);
    expect(!!screen.queryByTestId('open_add_to_cart')).toBe(!notice);
  });

  // The sheet is rendered apart from the page but with the same bloc, because the faked routing
  // draws nothing. The choice therefore lives in the bloc, and settling after a tap is what brings
  // it to the chip.
  test('the sheet opens on the first variation; a second tap on it disables the button', async () => {
    const bloc = await renderDetail();
    fireEvent.press(screen.getByTestId('open_add_to_cart'));
    const sheet = render(<SelectVariationSheet bloc={bloc} />);
    await act(() => bloc.settle());
    expect(sheet.getByTestId('variation_chip_0')).toBeChecked();
    fireEvent.press(sheet.getByTestId('variation_chip_0'));
    await act(() => bloc.settle());
    expect(sheet.getByTestId('variation_chip_0')).not.toBeChecked();
    expect(sheet.getByTestId('add_to_cart_confirm')).toBeDisabled();
    // The press on the page asked for exactly one sheet.
    expect(sheets).toHaveLength(1);
  });

  test('the description drops scripts and is cut after 105 visible characters', async () => {
    await renderDetail();
    const preview = await screen.findByTestId('description_preview');
    // Of the 120 letters 105 remain, followed by three dots; tags and script text are not counted
    // in.
    expect(preview).toHaveTextContent(`${'a'.repeat(105)}...`);
    expect(preview).not.toHaveTextContent('alert');
  });
});

describe('rating texts', () => {
  // Columns are total, count and text. 19 / 4 is 4.75 and shows as 4.7, so the second decimal does
  // not round it up to 4.8. A count of zero, missing values and a total that is no number give
  // 0.0.
  it.each([
    ['19', '4', '4.7'],
    ['9', '2', '4.5'],
    ['10', '3', '3.3'],
    ['16', '4', '4.0'],
    ['9', '0', '0.0'],
    [undefined, undefined, '0.0'],
    ['many', '2', '0.0'],
  ])('a store rated %s over %s shows %s', (total, count, shown) => {
    expect(storeAverage(total, count)).toBe(shown);
  });

  // Here the count comes first and the total second, the reverse of the table above. The quotient
  // is not shortened: 13 / 3 keeps its fifteen decimals, while 16 / 4 shows as 4.0. A total of 4.5
  // is not a whole number and gives a dash.
  it.each([
    ['0', '9', '0.0'],
    ['2', '9', '4.5'],
    ['3', '13', '4.333333333333333'],
    ['4', '16', '4.0'],
    [undefined, undefined, '0.0'],
    ['2', '4.5', '-'],
  ])('a wishlist entry rated %s times for %s shows %s', (count, total, shown) => {
    expect(wishlistRating(count, total)).toBe(shown);
  });
});
