/*
 * Tests the payment part of the order page: when paying is blocked, what redeeming points changes,
 * and where a placed order leads. The page gets its CartsBloc through its arguments, so openOrder
 * builds one without a provider and takes it through the cart steps before rendering. The checkout
 * and placed variables are what the fake service answers, and navigations records the routes
 * opened. A test that needs another checkout answer must assign it before openOrder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { AddressService } from '@/features/address/service/address_service';
import { CartsService } from '@/features/ecommerce/service/carts_service';

import { CartsBloc } from '../bloc/carts_bloc';
import {
  ReqAddress,
  ReqCheckItem,
  ReqContinueOrder,
  ReqCurrentCart,
  ReqSelectShipping,
} from '../bloc/carts_event';

import EcommerceOrderPage from './ecommerce_order_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * One way of paying as the checkout answer describes it. isSufficient may be undefined, which
 * stands apart from false in the tests below.
 */
const option = (isSufficient: boolean | undefined, totalCredit: string) => ({
  isSufficient,
  totalCredit,
  totalCoin: '45',
  savingValue: '4.50',
});
/**
 * A wallet that suffices only with points: the total of 27.80 exceeds the credit of 25.00, but the
 * points save 4.50 and 27.80 - 4.50 = 23.30 fits. The total itself is 25.50 plus 9 % tax, 2.295,
 * rounded to 2.30.
 */
const WITH_POINT_ONLY = {
  sub_total: '25.50',
  total_price: '27.80',
  details: [{ storeId: 1, tax_percentage: '9' }],
  walletUsage: {
    with_point: option(true, '23.30'),
    without_point: option(false, '27.80'),
    balance: { credit: '25.00', coin: '45' },
  },
};

let checkout: Record<string, unknown>;
let placed: Record<string, unknown>;
let navigations: [string, unknown][];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  g.reset();
  navigations = [];
  checkout = WITH_POINT_ONLY;
  // Carries no wallet usage, which is the case behind the "0" values expected on the placed
  // screen.
  placed = { orders: [2001] };
  g.registerLazySingleton(
    CartsService,
    () =>
      ({
        getCarts: async () => ({
          status_code: 200,
          data: [
            {
              storeId: 1,
              store: { id: 1, name: 'A' },
              items: [{ id: 1, price: '25.50', quantity: 1 }],
            },
          ],
        }),
        getCheckout: async () => ({ status_code: 200, data: checkout }),
        payAndOrder: async () => ({ status_code: 200, data: placed }),
      }) as unknown as CartsService,
  );
  g.registerLazySingleton(
    AddressService,
    () =>
      ({
        getAddress: async () => ({ status_code: 200, data: [{ id: 7, isDefault: true }] }),
      }) as unknown as AddressService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string, o?: { arguments?: unknown }) => {
          navigations.push([name, o?.arguments]);
        },
        // Recorded in the same list as navigateTo, with undefined for the arguments, so a test can
        // check the order of both kinds of navigation.
        navigateReplace: async (name: string) => {
          navigations.push([name, undefined]);
        },
        showBottomSheet: async () => undefined,
        navigatePop: jest.fn(),
      }) as unknown as RoutingService,
  );
});

/** An order of one store whose shipping is chosen, on the order screen. */
async function openOrder(): Promise<CartsBloc> {
  const bloc = new CartsBloc();
  bloc.add(new ReqCurrentCart());
  bloc.add(new ReqAddress());
  // The cart and address must have arrived before a line can be ticked and an order made from it.
  await bloc.settle();
  bloc.add(new ReqCheckItem(1, true));
  bloc.add(new ReqContinueOrder());
  // orderData[0] is read while this argument is being built, so it relies on the preceding event
  // having filled the order by the time its add returned. Moving this line up would pass undefined
  // as the order.
  bloc.add(
    new ReqSelectShipping({ id: 11, vendor_name: 'Lion' } as never, bloc.state.orderData[0]!),
  );
  render(<EcommerceOrderPage args={{ cartsBloc: bloc }} />);
  // Lets the checkout answer arrive and reach the screen, since the pay button depends on it.
  await act(() => bloc.settle());
  return bloc;
}

const pay = () => screen.getByTestId('order_pay');
/**
 * Accepts either form in which the disabled state can appear in the props, accessibilityState or
 * aria-disabled.
 */
const disabled = () =>
  pay().props.accessibilityState?.disabled === true || pay().props['aria-disabled'] === true;

describe('EcommerceOrderPage payment', () => {
  it('blocks the payment the wallet does not cover until points are redeemed', async () => {
    const bloc = await openOrder();
    expect(screen.getByTestId('order_insufficient')).toBeTruthy();
    expect(screen.getByTestId('order_top_up')).toBeTruthy();
    expect(disabled()).toBe(true);
    // Turning the switch on moves the page from the without_point option to with_point, so the
    // amount drops from 27.80 to 23.30 and the warning goes away.
    await act(async () => fireEvent(screen.getByTestId('order_redeem'), 'valueChange', true));
    expect(screen.queryByTestId('order_insufficient')).toBeNull();
    expect(screen.getByTestId('order_pay_amount').props.children).toBe('Pay $23.30');
    expect(disabled()).toBe(false);
    // No provider owns this bloc, so the test closes it itself.
    bloc.close();
  });

  // Payment stays blocked in both cases without the order_insufficient notice. The first answer
  // has no wallet usage and shows a plain message; in the second the sufficiency is unknown, and
  // unknown does not count as covered.
  it.each([
    [
      'without a wallet use and not covered',
      { total_price: '9.00', isWalletSufficient: false },
      'Sorry, not enough balance.',
    ],
    [
      'a wallet use whose sufficiency is absent',
      { walletUsage: { without_point: option(undefined, '9.00') } },
      null,
    ],
  ])('%s', async (_name, answer, notice) => {
    checkout = answer;
    const bloc = await openOrder();
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('order_insufficient')).toBeNull();
    expect(disabled()).toBe(true);
    bloc.close();
  });

  it('opens the order placed screen once, with "0" for an absent wallet use', async () => {
    const bloc = await openOrder();
    // Points have to be redeemed first, because with this checkout the pay button is disabled
    // until then.
    await act(async () => fireEvent(screen.getByTestId('order_redeem'), 'valueChange', true));
    await act(async () => fireEvent.press(pay()));
    await act(() => bloc.settle());
    // A later emission of the placed state opens nothing more.
    await act(async () => fireEvent(screen.getByTestId('order_redeem'), 'valueChange', false));
    // Other routes are filtered out, so exactly one entry proves that the later state did not open
    // the screen again. The numeric order 2001 is passed on as the string "2001".
    expect(navigations.filter(([name]) => name === '/ecommerce_order_placed_page')).toEqual([
      ['/ecommerce_order_placed_page', { order_id: '2001', coins: '0', credits: '0' }],
    ]);
    bloc.close();
  });

  // Without arguments there is no bloc to show an order from, so the page replaces itself with the
  // cart as soon as it is mounted.
  it('leads back to the cart when opened without one', () => {
    render(<EcommerceOrderPage args={undefined} />);
    expect(navigations).toEqual([['/ecommerce_cart_page', undefined]]);
  });
});
