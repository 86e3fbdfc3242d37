/*
 * Feeds one event at a time to a new wallet state holder and checks the states that come out, for
 * good, empty, failing and malformed answers. The fake service runs raw answers through the real
 * record readers, so reading errors are covered along with the holder's own choices. Each test
 * sets the shared answer function before it sends its event. Nothing is fetched ahead here, so
 * history requests go to the fake service.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { ModelPaymentDetail } from '@/features/wallet/model/model_payment_detail';
import { ModelWalletHistory } from '@/features/wallet/model/model_wallet_history';
import { WalletBookingDetail } from '@/features/wallet/model/wallet_booking_detail';
import { WalletService } from '@/features/wallet/service/wallet_service';

import {
  WalletBloc,
  WalletDetailFailed,
  WalletGetProduct,
  WalletProductDetail,
  WalletReqBookingDetail,
  WalletReqHistory,
  WalletReqPaymentDetail,
  WalletResBookingDetail,
  WalletResHistory,
  WalletResPaymentDetail,
  type WalletEvent,
  type WalletState,
} from './wallet_bloc';

/**
 * Called when the service is asked, not when it is registered, so a test can set it after
 * beforeEach; it may return a raw answer or throw.
 */
let answer: () => unknown;

beforeEach(() => {
  g.reset();
  // Being async, the fake turns a throw from the answer or from the reader into a rejected
  // promise, as a failing request would give.
  const read =
    <T>(fromJson: (json: unknown) => T) =>
    async () =>
      fromJson(answer());
  g.registerLazySingleton(
    WalletService,
    () =>
      ({
        getWalletHistory: read(ModelWalletHistory.fromJson),
        getPaymentDetail: read(ModelPaymentDetail.fromJson),
        getBookingDetail: read(WalletBookingDetail.fromJson),
        // Orders are handed over unread, because the holder itself parses them.
        getOrderDetail: async () => answer(),
      }) as unknown as WalletService,
  );
});

/**
 * The holder is built here, after the service is registered, since it looks the service up as it
 * is constructed.
 */
async function statesOf(event: WalletEvent): Promise<WalletState[]> {
  const bloc = new WalletBloc();
  const states: WalletState[] = [];
  // Subscribed before the event is added, so that no state is missed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  // Waits for the handler to finish; without it the list would be returned before the asynchronous
  // answer came in.
  await bloc.settle();
  return states;
}

/**
 * An expression cannot throw on its own, hence the block; used as an answer, it makes the request
 * fail.
 */
const timeout = () => {
  throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
};

describe('history', () => {
  // The same object is compared with the state's request below, which proves that the page carries
  // the event that asked for it.
  const request = new WalletReqHistory('2', { history_type: 'coin' }, 'reserved');

  // Both an empty list and a failure give 0 entries; the last column is what tells them apart.
  // Status 500 fails here because its data is missing.
  it.each([
    ['an empty list', () => ({ status: 200, data: [] }), 0, false],
    ['one entry', () => ({ status: 200, data: [{ id: 1, history_type: 'coin' }] }), 1, false],
    ['status 500 without data', () => ({ status: 500, message: 'x' }), 0, true],
    ['a time-out', timeout, 0, true],
    ['a wrongly typed answer', () => ({ status: 200, data: 'not-a-list' }), 0, true],
  ])('%s: one page, tagged with its request', async (_n, next, count, failed) => {
    answer = next;
    const [state, ...rest] = await statesOf(request);
    // Exactly one state per request: no loading state before it and no second one after a failure.
    expect(rest).toEqual([]);
    expect(state).toBeInstanceOf(WalletResHistory);
    const page = state as WalletResHistory;
    expect([page.data.length, page.failed, page.request]).toEqual([count, failed, request]);
  });
});

describe('details', () => {
  // Repeats the holder's text by hand, so a change of the wording there makes these cases fail.
  const tryLater = (id: string) => `unable to get for ID ${id}\n\nPlease try again later`;

  // Orders differ from the other two kinds: a message from the server becomes the title, and the
  // text then starts at "for ID". The undefined answer cannot be turned into JSON text, so it ends
  // in the catch branch with the general title.
  it.each([
    [
      'payment 404 without data',
      new WalletReqPaymentDetail('77'),
      () => ({ status: 404 }),
      'TopUp Detail',
      tryLater('77'),
    ],
    ['payment time-out', new WalletReqPaymentDetail('5'), timeout, 'TopUp Detail', tryLater('5')],
    [
      'booking without data',
      new WalletReqBookingDetail('9'),
      () => ({ status_code: 404, message: 'No' }),
      'Booking Detail',
      tryLater('9'),
    ],
    [
      'order 404 with a message',
      new WalletGetProduct('3'),
      () => ({ status_code: 404, message: 'Order not found' }),
      'Order not found',
      'for ID 3\n\nPlease try again later',
    ],
    [
      'order 500 without a message',
      new WalletGetProduct('3'),
      () => ({ status_code: 500 }),
      'Product Detail unable to get',
      'for ID 3\n\nPlease try again later',
    ],
    [
      'order that is not JSON',
      new WalletGetProduct('4'),
      () => undefined,
      'Product Detail',
      tryLater('4'),
    ],
  ])('%s fails with a title and a text', async (_n, event, next, title, message) => {
    answer = next;
    const states = await statesOf(event);
    expect(states).toHaveLength(1);
    const failed = states[0] as WalletDetailFailed;
    expect(failed).toBeInstanceOf(WalletDetailFailed);
    expect([failed.title, failed.message]).toEqual([title, message]);
  });

  it('each result carries the id it was asked for; an order 200 without data has no order', async () => {
    // The id in the answer is a number, while the state has to carry the text that was asked for.
    answer = () => ({ status: 200, data: { amount: '10.00', transcation_id: 7 } });
    const [payment] = await statesOf(new WalletReqPaymentDetail('7'));
    expect(payment).toBeInstanceOf(WalletResPaymentDetail);
    expect((payment as WalletResPaymentDetail).id).toBe('7');

    // The password is a number on purpose: a reader that checked it as text could fail here.
    answer = () => ({ status_code: 200, data: { id: 8, status: 'done', brand: { password: 1 } } });
    const [booking] = await statesOf(new WalletReqBookingDetail('8'));
    // The brand's credentials are never read, so their type does not matter.
    expect((booking as WalletResBookingDetail).data.status).toBe('done');

    answer = () => ({ status_code: 200, message: 'ok' });
    const [order] = await statesOf(new WalletGetProduct('9'));
    expect(order).toBeInstanceOf(WalletProductDetail);
    // For an order, status 200 decides success, so the state is a product detail even though it
    // holds no data.
    expect((order as WalletProductDetail).data).toBeUndefined();
  });
});
