/*
 * Drives the cart page with real cart and count blocs over fake services, covering the totals, the
 * address condition and the removal question. Tests steer the fakes through shared variables:
 * addresses and answers go in, dialogs and deleted come out. renderCart mounts the page, waits for
 * the first load and hands back the bloc, so a test can wait for later work as well. Addresses
 * must be set before that call, since the load reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { AddressService } from '@/features/address/service/address_service';
import { CartsService } from '@/features/ecommerce/service/carts_service';

import { CartsBloc } from '../bloc/carts_bloc';
import { ReqCurrentCart } from '../bloc/carts_event';
import { CountCartsBloc } from '../bloc/count_carts_bloc';

import EcommerceCartpage from './ecommerce_cart_page';

// babel-jest lifts this call above the imports, so the page's useSafeAreaInsets already resolves
// to the library's own mock when the page is loaded.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let addresses: unknown[];
/**
 * Replies for the removal dialog, taken from the front, one per dialog; when the queue is empty
 * the dialog resolves to undefined.
 */
let answers: unknown[];
let dialogs: number;
let deleted: string[];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  g.reset();
  addresses = [{ id: 7, first_name: 'Alice', isDefault: true }];
  answers = [];
  dialogs = 0;
  deleted = [];
  g.registerLazySingleton(
    CartsService,
    () =>
      ({
        getCarts: async () => ({
          status_code: 200,
          data: [
            {
              storeId: 1,
              store: { id: 1, name: 'Glow Lab' },
              items: [
                { id: 1, product_name: 'Serum', price: '12.50', quantity: 2 },
                { id: 2, product_name: 'Toner', price: '3.00', quantity: 1 },
              ],
            },
          ],
        }),
        cartsCount: async () => ({ status_code: 200, data: 1 }),
        updateCarts: async () => ({ status_code: 200 }),
        deleteCarts: async (id: string) => {
          deleted.push(id);
          return { status_code: 200 };
        },
      }) as unknown as CartsService,
  );
  g.registerLazySingleton(
    AddressService,
    () =>
      ({
        getAddress: async () => ({ status_code: 200, data: addresses }),
      }) as unknown as AddressService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async () => undefined,
        showDialog: async () => {
          dialogs++;
          return answers.shift();
        },
        navigatePop: jest.fn(),
      }) as unknown as RoutingService,
  );
});

/**
 * The bloc is created inside the provider during rendering and captured here, which is why it can
 * be read only after render.
 */
async function renderCart(): Promise<CartsBloc> {
  let bloc: CartsBloc | undefined;
  render(
    <MultiBlocProvider
      providers={[
        providerOf(CountCartsBloc, () => new CountCartsBloc()),
        providerOf(CartsBloc, () => {
          bloc = new CartsBloc();
          bloc.add(new ReqCurrentCart());
          return bloc;
        }),
      ]}
    >
      <EcommerceCartpage />
    </MultiBlocProvider>,
  );
  // Waiting inside act lets React apply the states emitted by the load before the test looks at
  // the screen.
  await act(() => bloc!.settle());
  return bloc!;
}

/**
 * Returns the raw children prop, so comparisons cover the whole string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('EcommerceCartpage', () => {
  it('totals the ticked lines and offers Continue only with an address', async () => {
    await renderCart();
    expect([text('cart_products'), text('cart_subtotal')]).toEqual([
      '0 products',
      'Subtotal $0.00',
    ]);
    expect(screen.queryByTestId('cart_continue')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('cart_check_1')));
    expect([text('cart_products'), text('cart_subtotal')]).toEqual([
      '2 products',
      'Subtotal $25.00',
    ]);
    expect(screen.getByTestId('cart_continue')).toBeTruthy();
  });

  it('asks to add an address when the customer has none', async () => {
    addresses = [];
    await renderCart();
    await act(async () => fireEvent.press(screen.getByTestId('cart_check_1')));
    // The line is ticked, yet the missing address wins: the hint takes the place of the Continue
    // button.
    expect(screen.getByText('Please add new address to Continue.')).toBeTruthy();
    expect(screen.queryByTestId('cart_continue')).toBeNull();
    expect(screen.getByTestId('cart_new_address')).toBeTruthy();
  });

  it('asks once per minus at quantity 1 and removes the line a second after yes', async () => {
    // Installed before the page is rendered, so the one second delay before the removal is
    // scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      const bloc = await renderCart();
      answers = ['no', 'yes'];
      await act(async () => fireEvent.press(screen.getByTestId('cart_minus_2')));
      // States after a declined question ask nothing.
      await act(async () => fireEvent.press(screen.getByTestId('cart_plus_1')));
      expect(dialogs).toBe(1);
      await act(async () => fireEvent.press(screen.getByTestId('cart_minus_2')));
      expect(dialogs).toBe(2);
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      // One millisecond short of the delay nothing has been sent; the next millisecond completes
      // the 1000 and triggers the deletion.
      expect(deleted).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // The timer merely adds the event, so the deletion request itself still has to finish.
      await act(() => bloc.settle());
      expect(deleted).toEqual(['2']);
      expect(screen.queryByTestId('cart_line_2')).toBeNull();
    } finally {
      // Runs even if an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
