/*
 * Drives the cart bloc through its events against recorded fake services and checks the state it
 * ends in and the requests it sent. The fakes write their calls to one shared list, which lets a
 * test check arguments and also the order between different requests. A typical test loads the
 * cart and addresses, adds events, waits with settle and then compares. Tests of the quiet second
 * change to fake timers after loading, and some replace one fake's answer to play a refusal, a
 * timeout or a slow reply.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { AddressService } from '@/features/address/service/address_service';
import { CartsService, type ShippingChoice } from '@/features/ecommerce/service/carts_service';

import { CartsBloc, QUIET_MS, REMOVE_QUESTION } from './carts_bloc';
import {
  ReqAddress,
  ReqApplyChangedAddress,
  ReqChangeAddress,
  ReqCheckItem,
  ReqCheckout,
  ReqContinueOrder,
  ReqCurrentCart,
  ReqPayAndOrder,
  ReqRedeemPoints,
  ReqRemoveItem,
  ReqSelectShipping,
  ReqShipping,
  ReqUpdateQuantity,
} from './carts_event';
import { EnumCartsStatus } from './carts_state';

const line = (id: number, price: string, quantity: number) => ({
  id,
  product_name: `P${id}`,
  price,
  quantity,
});
/** Two stores: lines 1 and 2 in the first, line 3 in the second. */
const cart = (lines = [line(1, '12.50', 2), line(2, '0.10', 1), line(3, '0.20', 1)]) => ({
  status_code: 200,
  data: [
    { storeId: 1, store: { id: 1, name: 'A' }, items: lines.filter((l) => l.id !== 3) },
    { storeId: 2, store: { id: 2, name: 'B' }, items: lines.filter((l) => l.id === 3) },
  ],
});
/**
 * Called without data it gives an accepted answer with null data, which is enough for requests
 * where just the status matters.
 */
const ok = (data: unknown = null) => ({ status_code: 200, message: 'OK', data });
const addresses = ok([
  { id: 7, first_name: 'Alice', isDefault: true },
  { id: 8, first_name: 'Alice', isDefault: false },
]);

/**
 * never[] as the parameter list lets functions with any parameters be assigned to this type.
 */
type Fn = (...args: never[]) => Promise<unknown>;
let service: Record<string, jest.Mock>;
let calls: { name: string; args: unknown[] }[];

/**
 * The call is recorded before the answer is awaited, so the list holds the order in which requests
 * started, even if one fails or stays open. Replacing the mock's implementation also removes this
 * recording.
 */
function fake(name: string, answer: Fn) {
  return jest.fn(async (...args: unknown[]) => {
    calls.push({ name, args });
    return answer(...(args as never[]));
  });
}

beforeEach(() => {
  g.reset();
  calls = [];
  // The bloc gets this very object, so a test can still change one fake's answer after the bloc
  // has been built.
  service = {
    getCarts: fake('getCarts', async () => cart()),
    updateCarts: fake('updateCarts', async () => ok()),
    deleteCarts: fake('deleteCarts', async () => ok()),
    updateAddress: fake('updateAddress', async () => ok([1])),
    getShipping: fake('getShipping', async () =>
      ok([{ id: 11, vendor_name: 'Lion', price: '5.00' }]),
    ),
    getCheckout: fake('getCheckout', async () => ok({ total_price: '30.00' })),
    payAndOrder: fake('payAndOrder', async () =>
      ok({ orders: [2001], wallet_usage: { totalCredits: '30.00', totalCoins: '0' } }),
    ),
  };
  const address = { getAddress: fake('getAddress', async () => addresses) };
  // Registered anew for each test after the reset above, so that no bloc is handed a service of an
  // earlier test.
  g.registerLazySingleton(CartsService, () => service as unknown as CartsService);
  g.registerLazySingleton(AddressService, () => address as unknown as AddressService);
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Gives a bloc with the two-store cart loaded, nothing ticked and address 7 as the default. It
 * waits on real timers, so tests fake them only afterwards.
 */
async function loaded(): Promise<CartsBloc> {
  const bloc = new CartsBloc();
  bloc.add(new ReqCurrentCart());
  bloc.add(new ReqAddress());
  await bloc.settle();
  return bloc;
}

/**
 * The argument lists of one service method, in call order; an empty list means it was not called
 * through its recording fake.
 */
const sent = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args);

describe('CartsBloc totals in cents', () => {
  // Columns are the ticks in order, the expected count and the expected subtotal. The ten and
  // twenty cent rows catch sums kept in floating point: 0.1 + 0.2 - 0.1 - 0.2 leaves a tiny rest
  // there instead of 0, and 0.1 + 0.2 is not exactly 0.3.
  it.each<[string, [number, boolean][], number, string]>([
    ['one line of 12.50 x 2', [[1, true]], 2, '25.00'],
    [
      'ticked and unticked',
      [
        [1, true],
        [1, false],
      ],
      0,
      '0.00',
    ],
    [
      'ten cents and twenty cents in and out',
      [
        [2, true],
        [3, true],
        [2, false],
        [3, false],
      ],
      0,
      '0.00',
    ],
    [
      'a repeated tick counts once',
      [
        [2, true],
        [2, true],
        [3, true],
      ],
      2,
      '0.30',
    ],
    [
      'an untick of an unticked line takes nothing off',
      [
        [2, false],
        [3, true],
      ],
      1,
      '0.20',
    ],
  ])('%s', async (_name, ticks, products, subtotal) => {
    const bloc = await loaded();
    // Nothing is awaited, because the tick handler is synchronous and the state can be read
    // straight after the events.
    for (const [id, checked] of ticks) bloc.add(new ReqCheckItem(id, checked));
    expect(bloc.state.productsQuantity).toBe(products);
    expect(bloc.state.subtotal.toDecimalText()).toBe(subtotal);
  });

  it('follows the quantity of a ticked line only', async () => {
    const bloc = await loaded();
    bloc.add(new ReqUpdateQuantity(2, '+'));
    expect(bloc.state.subtotal.toDecimalText()).toBe('0.00');
    bloc.add(new ReqCheckItem(1, true));
    bloc.add(new ReqUpdateQuantity(1, '+'));
    expect([bloc.state.productsQuantity, bloc.state.subtotal.toDecimalText()]).toEqual([
      3,
      '37.50',
    ]);
    // Closing clears the quiet timers the presses started, which would otherwise still be running
    // after the test.
    bloc.close();
  });
});

describe('CartsBloc quantities and removal', () => {
  it('sends one change per line after its quiet second, and the last quantity', async () => {
    const bloc = await loaded();
    // Faked before the first press, so that the quiet timers are created on the fake clock.
    jest.useFakeTimers();
    for (let i = 0; i < 3; i++) bloc.add(new ReqUpdateQuantity(1, '+'));
    bloc.add(new ReqUpdateQuantity(3, '+'));
    // One millisecond before the end of the quiet time nothing may have been sent.
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(sent('updateCarts')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent('updateCarts')).toEqual([
      ['1', 5],
      ['3', 2],
    ]);
  });

  it('asks once per "-" at quantity 1 and removes the confirmed line, not a later one', async () => {
    const bloc = await loaded();
    bloc.add(new ReqUpdateQuantity(2, '-'));
    expect(bloc.state).toMatchObject({
      enumCartStatus: EnumCartsStatus.removeItem,
      msg: REMOVE_QUESTION,
      removeAsk: 1,
    });
    expect(bloc.state.itemWillBeDeleted?.id).toBe(2);
    // Another line pressed while the removal waits.
    bloc.add(new ReqUpdateQuantity(1, '+'));
    expect(bloc.state.removeAsk).toBe(1);
    bloc.add(new ReqRemoveItem(2));
    await bloc.settle();
    expect(sent('deleteCarts')).toEqual([['2']]);
    expect(bloc.state.cartsData?.[0]?.items?.map((l) => l.id)).toEqual([1]);
    expect(bloc.state.enumCartStatus).toBe(EnumCartsStatus.idle);
    bloc.close();
  });

  it('drops a store left without lines and takes a ticked line off the totals', async () => {
    const bloc = await loaded();
    bloc.add(new ReqCheckItem(3, true));
    bloc.add(new ReqRemoveItem(3));
    // The local change shows before the back end answers.
    expect(bloc.state.cartsData?.map((g) => g.storeId)).toEqual([1]);
    expect(bloc.state.productsQuantity).toBe(0);
    await bloc.settle();
  });

  it.each([
    ['refused', async () => ({ status_code: 422, message: 'Only 1 left in stock' })],
    [
      'failed',
      async () => {
        throw new RemoteDataSourceException(408, 'Request Timeout', null, null, '');
      },
    ],
  ])('reloads the cart and tells the customer when a change is %s', async (_name, answer) => {
    const bloc = await loaded();
    service.updateCarts!.mockImplementation(answer);
    jest.useFakeTimers();
    bloc.add(new ReqUpdateQuantity(1, '+'));
    jest.advanceTimersByTime(QUIET_MS);
    // The quiet timer has already fired; real timers return before the test waits for the request
    // and what follows it.
    jest.useRealTimers();
    await bloc.settle();
    // The failed change adds a cart request of its own while it is handled, and this second wait
    // lets that reload finish.
    await bloc.settle();
    // One load at the start and one after the failure.
    expect(sent('getCarts')).toHaveLength(2);
    // The press had raised the quantity to 3 locally; the reload brings back the 2 that the back
    // end holds.
    expect(bloc.state.cartsData?.[0]?.items?.[0]?.quantity).toBe(2);
    expect(bloc.state.notice?.text).toBeTruthy();
  });
});

describe('CartsBloc order', () => {
  async function ordering() {
    const bloc = await loaded();
    bloc.add(new ReqCheckItem(1, true));
    bloc.add(new ReqCheckItem(3, true));
    bloc.add(new ReqContinueOrder());
    return bloc;
  }
  const checkoutBodies = () =>
    sent('getCheckout').map(([cartId, shippings]) => ({ cartId, shippings })) as {
      cartId: string[];
      shippings: ShippingChoice[];
    }[];

  it('asks totals with null for an unshipped store, and confirms once every store is shipped', async () => {
    const bloc = await ordering();
    bloc.add(new ReqCheckout());
    await bloc.settle();
    expect(checkoutBodies()[0]).toEqual({
      cartId: ['1', '3'],
      shippings: [
        { shippingId: null, storeId: 1 },
        { shippingId: null, storeId: 2 },
      ],
    });
    // The group objects themselves are needed, because the bloc finds the group of a shipping
    // choice by identity and not by store id.
    const [first, second] = bloc.state.orderData;
    bloc.add(new ReqSelectShipping({ id: 11 }, first!));
    bloc.add(new ReqCheckout());
    await bloc.settle();
    expect(checkoutBodies()[1]?.shippings).toEqual([
      { shippingId: 11, storeId: 1 },
      { shippingId: null, storeId: 2 },
    ]);
    // One of the two stores still has no shipping, so the order does not count as confirmed.
    expect(bloc.state.allShippingOfOrdersConfirmed).toBe(false);
    bloc.add(new ReqSelectShipping({ id: 21 }, second!));
    bloc.add(new ReqCheckout());
    await bloc.settle();
    expect(bloc.state.allShippingOfOrdersConfirmed).toBe(true);
    expect(bloc.state.enumCartStatus).toBe(EnumCartsStatus.idle);
  });

  it('checks out the quantity still waiting for its quiet second', async () => {
    const bloc = await loaded();
    bloc.add(new ReqCheckItem(1, true));
    // Holds the resolver of the pending update, so the test decides when the back end answers.
    let release!: () => void;
    service.updateCarts!.mockImplementation(
      () =>
        new Promise((resolve) => {
          // Recorded by hand, as the new implementation replaced the recording one; the order
          // check at the end needs this entry.
          calls.push({ name: 'updateCarts', args: [] });
          release = () => resolve(ok());
        }),
    );
    bloc.add(new ReqUpdateQuantity(1, '+'));
    // No time is advanced: continuing the order must itself send the waiting quantity.
    bloc.add(new ReqContinueOrder());
    bloc.add(new ReqCheckout());
    await Promise.resolve();
    // The update has started but is unanswered, and the checkout must hold back its own request
    // until then.
    expect(sent('updateCarts')).toHaveLength(1);
    expect(sent('getCheckout')).toHaveLength(0);
    release();
    await bloc.settle();
    expect(calls.map((c) => c.name).slice(-2)).toEqual(['updateCarts', 'getCheckout']);
  });

  // The second row has no message, so the general text must stand in for it.
  it.each([
    [
      'a refusal',
      async () => ({ status_code: 422, message: 'Address not found' }),
      'Address not found',
    ],
    ['a message-less refusal', async () => ({ status_code: 500 }), 'Unexpected error from Server'],
  ])('ends a checkout on %s with its message', async (_name, answer, message) => {
    const bloc = await ordering();
    service.getCheckout!.mockImplementation(answer);
    bloc.add(new ReqCheckout());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ enumCartStatus: EnumCartsStatus.err, msg: message });
  });

  it('places one order for taps in a row and sends the points choice', async () => {
    const bloc = await ordering();
    bloc.add(new ReqRedeemPoints(true));
    bloc.add(new ReqPayAndOrder());
    // This tap comes while the first order is still being placed. The third one below comes after
    // it completed, so the two are stopped at different moments.
    bloc.add(new ReqPayAndOrder());
    await bloc.settle();
    bloc.add(new ReqPayAndOrder());
    await bloc.settle();
    // The arguments are the points choice, the line ids, the default address id and one shipping
    // entry for each store.
    expect(sent('payAndOrder')).toEqual([
      [
        true,
        ['1', '3'],
        7,
        [
          { shippingId: null, storeId: 1 },
          { shippingId: null, storeId: 2 },
        ],
      ],
    ]);
    expect(bloc.state.enumCartStatus).toBe(EnumCartsStatus.payAndOrderComplete);
    expect(bloc.state.payAndOrder?.orders).toEqual([2001]);
  });

  it('does not retry blindly after an order request timed out', async () => {
    const bloc = await ordering();
    // After a timeout nobody knows whether the order was placed, so the next tap must not send it
    // again.
    service.payAndOrder!.mockImplementation(async () => {
      throw new RemoteDataSourceException(408, 'Request Timeout', null, null, '');
    });
    bloc.add(new ReqPayAndOrder());
    await bloc.settle();
    expect(bloc.state.enumCartStatus).toBe(EnumCartsStatus.err);
    expect(bloc.state.orderUncertain).toBe(true);
    bloc.add(new ReqPayAndOrder());
    await bloc.settle();
    // Counted on the mock itself, since the replaced implementation no longer writes to the call
    // list.
    expect(service.payAndOrder).toHaveBeenCalledTimes(1);
  });

  it('asks shipping again after the address changed, and ends the spinner on failure', async () => {
    const bloc = await ordering();
    const [first] = bloc.state.orderData;
    bloc.add(new ReqShipping('1', '7'));
    await bloc.settle();
    bloc.add(new ReqSelectShipping({ id: 11 }, first!));
    // Three choices in a row change only the local marks; applying them must send the last one, 8,
    // in a single request.
    bloc.add(new ReqChangeAddress(8));
    bloc.add(new ReqChangeAddress(7));
    bloc.add(new ReqChangeAddress(8));
    expect(bloc.state.listOfAddress?.map((a) => a.isDefault)).toEqual([false, true]);
    bloc.add(new ReqApplyChangedAddress());
    await bloc.settle();
    expect(sent('updateAddress')).toEqual([['8']]);
    expect(bloc.state.defaultAddress?.id).toBe(8);
    // The test still holds the group object, so this shows that the choice was cleared on the
    // group itself.
    expect(first?.chosenShipping).toBeUndefined();
    expect(bloc.state.listOfShipping).toBeUndefined();
    service.updateAddress!.mockImplementation(async () => {
      throw new RemoteDataSourceException(408, 'Request Timeout', null, null, '');
    });
    // Back to address 7 with a failing service: the status must end as an error and not stay at
    // loading.
    bloc.add(new ReqChangeAddress(7));
    bloc.add(new ReqApplyChangedAddress());
    await bloc.settle();
    expect(bloc.state.enumCartStatus).toBe(EnumCartsStatus.err);
  });
});

describe('CartsBloc delivery addresses', () => {
  it.each<[string, Fn, string]>([
    [
      'a refusal',
      async () => ({ status_code: 500, message: 'Address service down' }),
      'Address service down',
    ],
    [
      'a failed connection',
      async () => {
        throw new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u');
      },
      'Request Timeout',
    ],
  ])('%s ends the loading with its reason, and a retry loads them', async (_, failure, reason) => {
    // The service below reads this variable at each call, so assigning it later makes the retry
    // succeed with the same service object.
    let answer: Fn = failure;
    // Registered before the bloc is built, because the bloc looks its services up while it is
    // constructed.
    g.registerLazySingleton(
      AddressService,
      () => ({ getAddress: () => answer() }) as unknown as AddressService,
    );
    const bloc = await loaded();
    expect(bloc.state.defaultAddress).toBeUndefined();
    expect(bloc.state.addressError).toContain(reason);
    answer = async () => addresses;
    bloc.add(new ReqAddress());
    await bloc.settle();
    expect(bloc.state.addressError).toBeUndefined();
    expect(bloc.state.defaultAddress?.id).toBe(7);
  });

  it('a refusal after the addresses were shown keeps them', async () => {
    const bloc = await loaded();
    g.registerLazySingleton(
      AddressService,
      () =>
        ({
          getAddress: async () => ({ status_code: 500, message: 'down' }),
        }) as unknown as AddressService,
    );
    bloc.add(new ReqAddress());
    await bloc.settle();
    expect(bloc.state.defaultAddress?.id).toBe(7);
    expect(bloc.state.addressError).toBeUndefined();
  });
});
