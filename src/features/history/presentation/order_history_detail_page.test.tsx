/*
 * Renders the order detail page over a real HistoryBloc, with the history, brand and routing
 * services replaced by stubs in the locator. Each test sets what the order request answers,
 * renders the page for an order id, waits for a test id to appear and then checks what is drawn.
 * The cases cover the sections chosen by status, the fallbacks of missing fields, the wait for the
 * right order and a failed load.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { BrandService } from '@/features/brand/service/brand_service';
import { HistoryService } from '@/features/history/service/history_service';

import { HistoryBloc } from './bloc/history_bloc';
import OrderHistoryDetailPage from './order_history_detail_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Keys are in the snake_case form of the service answer. The price is text and is drawn unchanged,
 * so '10.00' reads '$10.00' in the row.
 */
const product = (name: string) => ({
  name,
  quantity: 1,
  price: '10.00',
  image: 'not json',
  tracking_code: 'LX1',
});

/**
 * The stub service looks this up at call time, so a test can swap the answer between two loads.
 */
let detail: (id: string) => unknown;

beforeAll(async () => {
  // Later checks match English text such as "2 more product(s)", so the language must be set
  // before rendering.
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // Dropping the old registrations first gives each test its own stubs and its own navigateTo
  // mock.
  g.reset();
  g.registerLazySingleton(
    HistoryService,
    () => ({ getOrderDetail: async (id: string) => detail(id) }) as unknown as HistoryService,
  );
  g.registerLazySingleton(BrandService, () => ({}) as unknown as BrandService);
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigatorKey: { isReady: () => true, canGoBack: () => true },
        navigateTo: jest.fn(async () => undefined),
        navigatePop: jest.fn(),
      }) as unknown as RoutingService,
  );
});

/**
 * The default argument is evaluated per call, so tests that pass no bloc don't share order state.
 */
function renderOrder(orderId: string, bloc = new HistoryBloc()) {
  render(
    <BlocProvider type={HistoryBloc} create={() => bloc}>
      <OrderHistoryDetailPage args={{ orderId }} />
    </BlocProvider>,
  );
  return bloc;
}

// Columns are the status, extra order fields, test ids that must be present and test ids that must
// be absent.
describe('the sections of an order follow its status', () => {
  it.each([
    [
      'processing',
      {},
      ['order_ask_to_cancel'],
      ['order_track', 'order_confirm_button', 'order_give_review'],
    ],
    [
      'processing',
      { order_cancel: { cancel_reason: 'r', isApproved: false, isRejected: false } },
      ['order_cancel_pending'],
      ['order_ask_to_cancel'],
    ],
    [
      'processing',
      { order_cancel: { cancel_reason: 'r', isRejected: true } },
      ['order_cancel_rejected'],
      ['order_ask_to_cancel', 'order_cancel_pending'],
    ],
    [
      'cancelled',
      { order_cancel: { isApproved: true, isRejected: false } },
      [],
      ['order_cancel_pending', 'order_cancel_rejected', 'order_ask_to_cancel'],
    ],
    [
      'on delivery',
      {},
      ['order_track', 'order_copy', 'order_confirm_button'],
      ['order_give_review'],
    ],
    ['completed', {}, ['order_track', 'order_give_review'], ['order_confirm_button']],
  ])('%s %j', async (status, extra, shown, hidden) => {
    // The id goes back as a number; the page compares String(5) with '5' and accepts the order.
    detail = (id) => ({
      status_code: 200,
      data: { id: Number(id), status, products: [product('P1')], ...extra },
    });
    renderOrder('5');
    // Waiting here first matters: before the order arrives, the hidden ids would be absent for the
    // wrong reason.
    expect(await screen.findByTestId('order_status', {}, { timeout: 10000 })).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});

it('shows the fallbacks of a sparse order and a toggle only from two products', async () => {
  detail = () => ({
    status_code: 200,
    data: { id: 5, products: [product('P1'), product('P2'), product('P3')] },
  });
  renderOrder('5');
  expect(await screen.findByTestId('order_status', {}, { timeout: 10000 })).toHaveTextContent('-');
  // Neither reservedCoin nor savingValue is given, so both halves of the text fall back to a dash.
  expect(screen.getByTestId('order_coins')).toHaveTextContent('(-) -');
  expect(screen.getByTestId('order_more_toggle')).toHaveTextContent(/2 more product\(s\)/);
  expect(screen.getByTestId('order_product_0')).toHaveTextContent('P1-1 x $10.00 / pcs');
  expect(screen.queryByTestId('order_product_1')).toBeNull();
});

it('shows the loading view, not the order opened before, until its own order arrives', async () => {
  detail = (id) => ({ status_code: 200, data: { id: Number(id), status: 'completed' } });
  const bloc = new HistoryBloc();
  // The key changes with the order id, so the rerender mounts a new page while the bloc still
  // holds order 1.
  const tree = (orderId: string) => (
    <BlocProvider type={HistoryBloc} create={() => bloc}>
      <OrderHistoryDetailPage key={orderId} args={{ orderId }} />
    </BlocProvider>
  );
  render(tree('1'));
  expect(await screen.findByTestId('order_status', {}, { timeout: 10000 })).toBeTruthy();
  let release: (() => void) | undefined;
  detail = (id) =>
    new Promise((resolve) => {
      release = () => resolve({ status_code: 200, data: { id: Number(id), status: 'processing' } });
    });
  screen.rerender(tree('2'));
  // Once release is set the second request is pending, which is the moment when order 1 must not
  // be drawn.
  await waitFor(() => expect(release).toBeDefined());
  expect(screen.queryByTestId('order_status')).toBeNull();
  release?.();
  expect(await screen.findByTestId('order_id')).toHaveTextContent('2');
});

it('a failed load says why instead of loading for ever', async () => {
  // The failure is an answer with a status code, not a rejected promise.
  detail = () => ({ status_code: 404, message: 'Order not found' });
  renderOrder('9');
  expect(await screen.findByTestId('order_detail_error', {}, { timeout: 10000 })).toHaveTextContent(
    /Order not found/,
  );
});
