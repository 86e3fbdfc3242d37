/*
 * Tests the paging of the wallet page by rendering it with real blocs over a fake service whose
 * requests stay pending until the test settles them. Each request is recorded with its body and
 * page number, so a test can count requests, answer them late or out of order, and check what the
 * list then shows. Navigation is recorded in the same way, and both records start empty before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { CreditBloc } from '@/features/credits/presentation/bloc/credit_bloc';
import { CreditsService } from '@/features/credits/service/credits_service';
import { ModelWalletHistory } from '@/features/wallet/model/model_wallet_history';
import { WalletService } from '@/features/wallet/service/wallet_service';

import { WalletBloc, fetchWalletAhead } from './bloc/wallet_bloc';
import { dateAndTime } from './components/wallet_format';
import WalletPage from './wallet_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./components/wallet_profile_header', () => ({
  WalletProfileHeader: () => null,
}));
jest.mock('@/core/widget/balance_cards', () => ({
  CreditPointsBalance: () => null,
}));
jest.mock('@/features/credits/presentation/bloc/balance_texts', () => ({
  useWalletBalance: () => ({}),
}));
// Called once for each row drawn: counts the rows a render draws.
jest.mock('./components/wallet_format', () => {
  // The real function still does the formatting and the wrapper only counts its calls. The count
  // also holds rows drawn earlier, so a test takes the difference of two readings.
  const actual = jest.requireActual('./components/wallet_format');
  return { ...actual, dateAndTime: jest.fn(actual.dateAndTime) };
});
const rowsDrawn = () => (dateAndTime as jest.Mock).mock.calls.length;

interface Asked {
  body: unknown;
  page: string;
  /**
   * Settles the request: a list resolves it as a page of history, null rejects it as a failed
   * call.
   */
  answer: (rows: unknown[] | null) => Promise<void>;
}
let asked: Asked[];
let opened: Array<[string, unknown]>;

/**
 * `extra` is spread last, so it can add the fields of one kind, such as the nested booking, or
 * replace a default.
 */
const entry = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  activity_name: `Entry ${i}`,
  createdAt: '2026-11-20T03:15:00.000Z',
  payment_txes_id: 3000 + i,
  payment_tx: { created_date: '2026-11-20T03:15:00.000Z', amount: `${i}.00`, status: 'succeeded' },
  ...extra,
});
/**
 * Ids run on from `from`: rows(5, 5) gives entries 5 to 9, which follow rows(0, 5) without a
 * duplicate.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(from + i));

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(() => {
  asked = [];
  opened = [];
  g.reset();
  g.registerLazySingleton(
    WalletService,
    () =>
      ({
        getWalletHistory: (body: unknown, page: string) =>
          new Promise((resolve, reject) => {
            // The promise stays pending until `answer` is called, which lets a test look at the
            // loading state and settle requests in an order of its own.
            asked.push({
              body,
              page,
              answer: async (list) => {
                // Settling inside act lets the state updates that follow from the answer reach the
                // screen before the test goes on.
                await act(async () => {
                  if (list === null) reject(new Error('offline'));
                  else resolve(ModelWalletHistory.fromJson({ status: 200, data: list }));
                });
              },
            });
          }),
      }) as unknown as WalletService,
  );
  g.registerLazySingleton(CreditsService, () => ({}) as unknown as CreditsService);
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string, o: { arguments?: unknown }) =>
          void opened.push([name, o.arguments]),
      }) as unknown as RoutingService,
  );
});

/**
 * Builds new blocs on each call, so that rendering again after an unmount stands for a later visit
 * to the wallet.
 */
function renderPage() {
  render(
    <MultiBlocProvider
      providers={[
        providerOf(WalletBloc, () => new WalletBloc()),
        providerOf(CreditBloc, () => new CreditBloc()),
      ]}
    >
      <WalletPage />
    </MultiBlocProvider>,
  );
}

/**
 * The pattern is anchored at both ends because a row's parts have ids of their own, such as
 * wallet_row_amount_0, which would otherwise be counted as rows.
 */
const shownRows = () => screen.queryAllByTestId(/^wallet_row_\d+$/).length;
const endReached = () => fireEvent(screen.getByTestId('wallet_list'), 'onEndReached');
/**
 * Looks up the newest request at the time of the call. A test that wants to answer an older one
 * must keep it in a variable before the next is sent.
 */
const last = () => asked[asked.length - 1] as Asked;

describe('wallet page paging', () => {
  it('opens on top-ups, page 0; an empty first page shows the empty view and no paging', async () => {
    renderPage();
    expect(asked.map((a) => [a.body, a.page])).toEqual([
      [{ history_type: ['topup', 'topup_by_admin'], status: 'succeeded' }, '0'],
    ]);
    expect(screen.getByTestId('wallet_loading')).toBeTruthy();
    await last().answer([]);
    expect(screen.getByTestId('wallet_empty')).toHaveTextContent('No transactions found');
    endReached();
    expect(asked).toHaveLength(1);
    // The list keeps its cells, not a text of the language left.
    await act(() => allTranslations.setNewLanguage('zh'));
    expect(screen.getByTestId('wallet_empty')).toHaveTextContent('没有找到交易记录');
    // The language is shared by the whole file and set only once before the tests, so it has to be
    // put back for those that follow.
    await act(() => allTranslations.setNewLanguage('en'));
  });

  it('one next page in flight; an empty page ends the paging', async () => {
    renderPage();
    await last().answer(rows(0, 5));
    endReached();
    // This call comes while page 1 is still pending, so it must ask for nothing.
    endReached();
    expect(asked.map((a) => a.page)).toEqual(['0', '1']);
    const drawnBefore = rowsDrawn();
    await last().answer(rows(5, 5));
    expect(shownRows()).toBe(10);
    // The page draws its own five rows, not the five already there.
    expect(rowsDrawn() - drawnBefore).toBe(5);
    endReached();
    // Page 2 comes back empty without failing, which marks the list as ended; the call to
    // endReached after it therefore adds no request.
    await last().answer([]);
    expect(shownRows()).toBe(10);
    endReached();
    expect(asked.map((a) => a.page)).toEqual(['0', '1', '2']);
  });

  it('the first page asked for in the tap is the one shown, not asked again; a later visit asks itself', async () => {
    fetchWalletAhead();
    expect(asked.map((a) => a.page)).toEqual(['0']);
    renderPage();
    // The page still sends its own request to the bloc, but the service sees no second call,
    // because the one already pending answers it.
    expect(asked).toHaveLength(1);
    await last().answer(rows(0, 5));
    expect(shownRows()).toBe(5);
    screen.unmount();
    renderPage();
    // The page fetched ahead serves one visit only, so the second visit asks for page 0 itself.
    expect(asked.map((a) => a.page)).toEqual(['0', '0']);
  });

  it('a first page already in when the wallet opens is in its first render; a later visit asks itself', async () => {
    fetchWalletAhead();
    await last().answer(rows(0, 5));
    renderPage();
    // The answer came before the render, so the page's initial state already holds the five rows
    // and the loading view is not drawn.
    expect(shownRows()).toBe(5);
    expect(screen.queryByTestId('wallet_loading')).toBeNull();
    expect(asked).toHaveLength(1);
    screen.unmount();
    renderPage();
    expect(asked.map((a) => a.page)).toEqual(['0', '0']);
  });

  it('a failed first page says so instead of the empty view, and its retry loads it', async () => {
    renderPage();
    await last().answer(null);
    expect(screen.queryByTestId('wallet_empty')).toBeNull();
    expect(screen.getByTestId('wallet_error_reason')).toHaveTextContent(
      'Something went wrong, please try again',
    );
    fireEvent.press(screen.getByTestId('wallet_error_retry'));
    expect(asked.map((a) => a.page)).toEqual(['0', '0']);
    await last().answer(rows(0, 2));
    expect(screen.queryByTestId('wallet_error')).toBeNull();
    expect(shownRows()).toBe(2);
  });

  it('a failed next page keeps the list and is asked again', async () => {
    renderPage();
    await last().answer(rows(0, 5));
    endReached();
    await last().answer(null);
    expect(shownRows()).toBe(5);
    fireEvent.press(screen.getByTestId('wallet_more_error_retry'));
    // The failure took the page number back from 1 to 0, so the retry counts up to 1 again;
    // without that step it would ask for page 2 and leave a gap.
    expect(asked.map((a) => a.page)).toEqual(['0', '1', '1']);
    await last().answer(rows(5, 2));
    expect(shownRows()).toBe(7);
  });

  it('a late page of another kind or filter is dropped', async () => {
    renderPage();
    const topUps = last();
    fireEvent.press(screen.getByTestId('wallet_kind_booking'));
    const reserved = last();
    fireEvent.press(screen.getByTestId('wallet_filter_done'));
    expect(last().body).toEqual({ history_type: 'booking', status: 'done' });
    // Both answers belong to requests that differ from the page's current one in body and status,
    // so they neither add rows nor end the loading.
    await topUps.answer(rows(0, 5));
    await reserved.answer(rows(10, 5));
    expect(screen.getByTestId('wallet_loading')).toBeTruthy();
    await last().answer([entry(20, { booking: { id: 820, amount: '60.00' } })]);
    expect(shownRows()).toBe(1);
    // The amount comes from the nested booking: the entry's own payment would have shown 20.00.
    expect(screen.getByTestId('wallet_row_amount_0')).toHaveTextContent('+$60.00');
    fireEvent.press(screen.getByTestId('wallet_row_0'));
    expect(opened).toEqual([['/wallet_detail_booking', { id: '820' }]]);
  });

  it('changing kind clears the list and asks page 0 of its first filter; points carry no filter bar', async () => {
    renderPage();
    await last().answer(rows(0, 5));
    endReached();
    await last().answer(rows(5, 5));
    fireEvent.press(screen.getByTestId('wallet_kind_product'));
    // Two pages of top-ups were loaded before the tap, so page 0 here shows that the page number
    // is reset with the list and not carried over to the new kind.
    expect([last().body, last().page]).toEqual([
      { history_type: 'products', status: 'processing' },
      '0',
    ]);
    expect(shownRows()).toBe(0);
    fireEvent.press(screen.getByTestId('wallet_kind_coin'));
    expect(last().body).toEqual({ history_type: 'coin', status: 'succeeded', ondispute: false });
    expect(screen.queryByTestId('wallet_filters')).toBeNull();
    // The shown kind tapped again reloads from page 0 too.
    fireEvent.press(screen.getByTestId('wallet_kind_coin'));
    expect(asked.slice(-2).map((a) => a.page)).toEqual(['0', '0']);
  });
});
