/*
 * Drives HistoryBloc against service stubs whose calls stay open until a case settles them, so
 * each case chooses which answer comes first, late or failed. A case adds events, lets the
 * handlers reach their service call, settles a call by method name and index, then compares the
 * state. The record of calls is shared by all helpers and renewed before each case. A call has to
 * be made before it can be answered.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { allTranslations, tr } from '@/core/localization/global_translations';
import { BrandService } from '@/features/brand/service/brand_service';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { HistoryService } from '@/features/history/service/history_service';

import {
  CampaignDetailEvent,
  CampaignExpandedEvent,
  CancelOrderEvent,
  HistoryBloc,
  HistoryCampaignInitEvent,
  HistoryFilterGetOutletEvent,
  HistoryInitEvent,
  HistoryListFilterEvent,
  OrderDetailEvent,
  OrderInitEvent,
  ScrollListCampaignEvent,
  ScrollListEvent,
  fetchHistoryAhead,
} from './history_bloc';

/** A call the test answers when it chooses. */
interface Pending {
  args: unknown[];
  answer: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/**
 * Open and settled calls by service method, in the order they were made. A method not called yet
 * has no entry, which is why the checks read it with "?.".
 */
let calls: Record<string, Pending[]>;

/**
 * Builds one stubbed service method: it notes its arguments and gives the test both ends of the
 * promise it returns.
 */
function pending(name: string) {
  return (...args: unknown[]) =>
    new Promise<unknown>((answer, fail) => {
      (calls[name] ??= []).push({ args, answer, fail });
    });
}

/**
 * bookings(1, 2) gives rows named A1 and A2. bookings() gives an empty list, which the bloc treats
 * differently from an answer without "data". The code sits under "status" here, but under
 * "status_code" in the tickets below.
 */
const bookings = (...ids: number[]) => ({
  status: 200,
  message: 'Success',
  data: ids.map((id) => ({ id, activity_name: `A${id}`, status: 'done' })),
});
/**
 * Ticket rows lie one level deeper than bookings, under data.rows; tickets() gives an empty page
 * that ends the paging.
 */
const tickets = (...ids: number[]) => ({
  status_code: 200,
  message: 'Success',
  data: { count: ids.length, rows: ids.map((id) => ({ id })) },
});
const purchase = (ticketId: string) => ({
  status_code: 200,
  message: 'Success',
  data: { quantity: 1, campaign_tickets: [{ ticket_id: ticketId, isAttended: false }] },
});

/** Lets the handlers run up to their next await. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Settles a call and waits for the handler behind it, so the state can be checked right after. A
 * call that was never made throws with its name and index, which is easier to read than a failed
 * state check.
 */
async function answer(name: string, index: number, value: unknown) {
  const call = calls[name]?.[index];
  if (!call) throw new Error(`no call ${name}[${index}]`);
  call.answer(value);
  await flush();
}

// Many checks compare a message with tr(), so the language is set before the first case runs.
beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(() => {
  // The bloc takes both services from the locator as it is constructed, so they must be registered
  // before a case makes its bloc.
  g.reset();
  // The stubs look up this variable at the time of the call, so a fresh object is enough to forget
  // the calls of the case before.
  calls = {};
  // Only the methods the cases reach are stubbed, hence the cast by way of unknown.
  g.registerLazySingleton(
    HistoryService,
    () =>
      ({
        getHistory: pending('getHistory'),
        getHistoryCampaign: pending('getHistoryCampaign'),
        getFilteredHistory: pending('getFilteredHistory'),
        getOrder: pending('getOrder'),
        getOrderDetail: pending('getOrderDetail'),
        cancelOrder: pending('cancelOrder'),
        confirmOrder: pending('confirmOrder'),
        getCampaignDetail: pending('getCampaignDetail'),
      }) as unknown as HistoryService,
  );
  g.registerLazySingleton(
    BrandService,
    () =>
      ({
        getBrands: pending('getBrands'),
        getOutlets: pending('getOutlets'),
      }) as unknown as BrandService,
  );
});

/**
 * Leaves the bloc with bookings 1 and 2, past ticket 7 and both page counters at 0. It uses up
 * index 0 of both calls, so the next request a case causes is at index 1.
 */
async function withFirstPages(bloc: HistoryBloc) {
  bloc.add(new HistoryInitEvent());
  bloc.add(new HistoryCampaignInitEvent(true));
  await flush();
  await answer('getHistory', 0, bookings(1, 2));
  await answer('getHistoryCampaign', 0, tickets(7));
}

describe('the three lists asked for as the history is opened', () => {
  const held = (bloc: HistoryBloc) => [
    bloc.state.listHistoryModel.map((r) => r.id),
    bloc.state.orderHistoryModel.map((o) => o.id),
    (bloc.state.campaignHistoryModel ?? []).map((r) => r.id),
    bloc.state.isLoading,
  ];
  const shown = [[1, 2], [3], [7], false];
  const answerAll = async () => {
    await answer('getHistory', 0, bookings(1, 2));
    await answer('getOrder', 0, { status_code: 200, data: [{ id: 3, products: [] }] });
    await answer('getHistoryCampaign', 0, tickets(7));
  };

  it.each([
    ['in before the screen opens: held at once', true, shown],
    ['not yet in: held as they come', false, [[], [], [], true]],
  ])('%s, each taken once; a later opening asks again', async (_, inFirst, atOnce) => {
    // The calls start before a bloc exists and wait in a holder at module level, where the bloc
    // made below finds them.
    const ahead = fetchHistoryAhead();
    if (inFirst) {
      await answerAll();
      await ahead;
    }
    const bloc = new HistoryBloc();
    bloc.add(new HistoryInitEvent());
    bloc.add(new OrderInitEvent());
    bloc.add(new HistoryCampaignInitEvent(false));
    // There is deliberately no flush before this check: answers already in have to reach the state
    // while the events are being added, without waiting for a promise.
    expect(held(bloc)).toEqual(atOnce);
    if (!inFirst) await answerAll();
    expect(held(bloc)).toEqual(shown);
    // One call for each list shows that the events took the calls made ahead and sent none of
    // their own.
    expect(
      [calls.getHistory, calls.getOrder, calls.getHistoryCampaign].map((c) => c?.length),
    ).toEqual([1, 1, 1]);
    // The answers kept ahead were used up by the first events, so these two go to the service
    // again and the counts rise from 1 to 2.
    bloc.add(new HistoryInitEvent());
    bloc.add(new OrderInitEvent());
    await flush();
    expect([calls.getHistory?.length, calls.getOrder?.length]).toEqual([2, 2]);
  });

  it('a call asked for ahead that failed is the failure of its list, not asked again', async () => {
    // Not awaited, because the ticket call stays open until the end of this case and the promise
    // resolves only once all three are settled.
    void fetchHistoryAhead();
    calls.getOrder?.[0]?.fail(new Error('offline'));
    await answer('getHistory', 0, bookings(1));
    const bloc = new HistoryBloc();
    bloc.add(new HistoryInitEvent());
    bloc.add(new OrderInitEvent());
    await flush();
    expect(bloc.state.listHistoryModel.map((r) => r.id)).toEqual([1]);
    // The failed order call leaves the bookings alone: row 1 is held and only "orders" has a
    // reason.
    expect(Object.keys(bloc.state.failures)).toEqual(['orders']);
    expect(calls.getOrder).toHaveLength(1);
    // Picks up the ticket call still open from the start. That also uses up the last kept call, so
    // it is not left in the module's holder for a later case.
    bloc.add(new HistoryCampaignInitEvent(false));
    await answer('getHistoryCampaign', 0, tickets(7));
    expect(bloc.state.campaignHistoryModel?.map((r) => r.id)).toEqual([7]);
  });
});

describe('paging of bookings and tickets', () => {
  it('asks each next page once while it is in flight, and appends it once', async () => {
    const bloc = new HistoryBloc();
    await withFirstPages(bloc);
    bloc.add(new ScrollListEvent(bloc.pageHistory));
    // The first event sets the in-flight flag before it awaits, so this second one returns without
    // a call. The page numbers asked are therefore 0 and 1, not 0, 1 and 1.
    bloc.add(new ScrollListEvent(bloc.pageHistory));
    await flush();
    expect(calls.getHistory?.map((c) => c.args[0])).toEqual([0, 1]);
    await answer('getHistory', 1, bookings(3));
    expect(bloc.state.listHistoryModel.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(bloc.pageHistory).toBe(1);
  });

  it('stops each list by its own empty page; the other list still pages', async () => {
    const bloc = new HistoryBloc();
    await withFirstPages(bloc);
    bloc.add(new ScrollListEvent(bloc.pageHistory));
    await flush();
    await answer('getHistory', 1, bookings());
    // The empty answer sets the stop flag of the bookings alone.
    expect([bloc.isLastPage, bloc.isLastPageCampaign]).toEqual([true, false]);
    bloc.add(new ScrollListEvent(bloc.pageHistory));
    bloc.add(new ScrollListCampaignEvent(bloc.pageCampaign));
    await flush();
    // Two calls are the first page and the empty one; the scroll after it sent nothing.
    expect(calls.getHistory).toHaveLength(2);
    // Later ticket pages keep the past choice of their first page.
    expect(calls.getHistoryCampaign?.[1]?.args).toEqual([1, true]);
    await answer('getHistoryCampaign', 1, tickets());
    expect(bloc.isLastPageCampaign).toBe(true);
    bloc.add(new HistoryCampaignInitEvent(false));
    // Checked without a flush, since a new first load clears the stop flag before its first await.
    expect(bloc.isLastPageCampaign).toBe(false);
  });

  // An empty list is a real answer and replaces rows 1 and 2. With "data" missing or null there is
  // no list to put in their place, so the old rows stay.
  it.each([
    ['rows', bookings(5), [5]],
    ['no rows', bookings(), []],
    ['no "data"', { status: 200, message: 'Success' }, [1, 2]],
    ['"data": null', { status: 200, message: 'Success', data: null }, [1, 2]],
  ])('a first page again with %s is a success over the rows held', async (_what, page, rows) => {
    const bloc = new HistoryBloc();
    await withFirstPages(bloc);
    bloc.add(new HistoryInitEvent());
    await flush();
    await answer('getHistory', 1, page);
    expect(bloc.state.listHistoryModel.map((r) => r.id)).toEqual(rows);
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true, isError: false });
    expect(bloc.state.failures).toEqual({});
  });

  it('a failed next page keeps the counter, so the same page can be asked again', async () => {
    const bloc = new HistoryBloc();
    await withFirstPages(bloc);
    // The event carries the last page held, 0, so the bloc asks for page 1.
    bloc.add(new ScrollListEvent(0));
    await flush();
    calls.getHistory?.[1]?.fail(
      new RemoteDataSourceException(408, 'Request Timeout', null, null, ''),
    );
    await flush();
    expect(bloc.state).toMatchObject({
      isLoadingScroll: false,
      isError: true,
      message: `Request Timeout: ${tr('reason_no_answer')}`,
      failures: { bookingsMore: `Request Timeout: ${tr('reason_no_answer')}` },
    });
    // The counter moves only with rows that arrived. It is still 0, so the retry asks for 0 + 1 =
    // 1 again.
    expect(bloc.pageHistory).toBe(0);
    bloc.add(new ScrollListEvent(bloc.pageHistory));
    await flush();
    expect(calls.getHistory?.[2]?.args[0]).toBe(1);
    // A next page without "data" counts as a failure, unlike a first page, and shows the general
    // text.
    await answer('getHistory', 2, { status: 200, message: 'Success' });
    expect(bloc.state.message).toBe(tr('reservation.error_failed'));
  });

  it('drops a next page that was asked before the list was loaded again', async () => {
    const bloc = new HistoryBloc();
    await withFirstPages(bloc);
    bloc.add(new ScrollListEvent(0));
    await flush();
    bloc.add(new HistoryInitEvent());
    await flush();
    // Index 1 is the next page of the old load and index 2 the new first page. The new one is
    // answered first, so row 3 comes late and must not be added to row 9.
    await answer('getHistory', 2, bookings(9));
    await answer('getHistory', 1, bookings(3));
    expect(bloc.state.listHistoryModel.map((r) => r.id)).toEqual([9]);
    // The dropped page still has to end its own loading mark.
    expect(bloc.state.isLoadingScroll).toBe(false);
  });
});

describe('the filtered booking list', () => {
  it('is one request, never paged, and a later answer of the first page is dropped', async () => {
    const bloc = new HistoryBloc();
    bloc.add(new HistoryInitEvent());
    // Both events raise the same booking load number, the first to 1 and the filter to 2, so the
    // answer belonging to load 1 no longer counts.
    bloc.add(new HistoryListFilterEvent(new FilteredDataHistoryModel([], [], ['done'])));
    await flush();
    await answer('getFilteredHistory', 0, bookings(5));
    await answer('getHistory', 0, bookings(1, 2));
    expect(bloc.state.listHistoryModel.map((r) => r.id)).toEqual([5]);
    bloc.add(new ScrollListEvent(bloc.pageHistory));
    await flush();
    // The only getHistory call is the one from the start: a filtered list sets the stop flag, and
    // the scroll sends nothing.
    expect(calls.getHistory).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 400, message: 'Bad filter', data: [] }, 'Bad filter'],
    ['a refusal without a message', { status: 500 }, 'reservation.master_failed'],
    ['an answer that does not read', { status: '200' }, 'reservation.master_failed'],
  ])('%s is an error, not an empty success', async (_name, reply, message) => {
    const bloc = new HistoryBloc();
    bloc.add(new HistoryListFilterEvent(new FilteredDataHistoryModel()));
    await flush();
    await answer('getFilteredHistory', 0, reply);
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, isSuccess: false });
    // A dot marks an expected value as a translation key. It is translated here and not in the
    // table, because the table is built before beforeAll sets the language.
    expect(bloc.state.message).toBe(message.includes('.') ? tr(message) : message);
  });
});

describe('records held for a detail screen', () => {
  it('keeps the purchase asked for last when an earlier one answers late', async () => {
    const bloc = new HistoryBloc();
    bloc.add(new CampaignDetailEvent('A'));
    bloc.add(new CampaignDetailEvent('B'));
    await flush();
    // Index 1 is purchase B, answered first. The late answer for A then finds another id wanted
    // and changes nothing, not even the loading flag.
    await answer('getCampaignDetail', 1, purchase('tb'));
    await answer('getCampaignDetail', 0, purchase('ta'));
    expect(bloc.state.campaignHistoryDetailId).toBe('B');
    expect(bloc.state.campaignHistoryDetailModel?.campaignTickets?.[0]?.ticketId).toBe('tb');
    expect(bloc.state.isLoading).toBe(false);
  });

  it('keeps the order asked for last', async () => {
    const bloc = new HistoryBloc();
    bloc.add(new OrderDetailEvent('1'));
    bloc.add(new OrderDetailEvent('2'));
    await flush();
    await answer('getOrderDetail', 1, { status_code: 200, data: { id: 2 } });
    await answer('getOrderDetail', 0, { status_code: 200, data: { id: 1 } });
    expect(bloc.state.orderDetailHistoryModel?.id).toBe(2);
  });

  it('an expanded ticket is set by an id, cleared by "", and kept without one', async () => {
    const bloc = new HistoryBloc();
    bloc.add(new CampaignExpandedEvent('t1'));
    // No id means no change, while the empty text further down is a value of its own and replaces
    // 't1'.
    bloc.add(new CampaignExpandedEvent());
    await flush();
    expect(bloc.state.expandedTicketId).toBe('t1');
    bloc.add(new CampaignExpandedEvent(''));
    await flush();
    expect(bloc.state.expandedTicketId).toBe('');
  });
});

describe('order actions', () => {
  // The last row holds numbers where the model expects texts, so it fails in the parse despite its
  // code 200. An accepted cancel puts the fixed word 'cancel' in the message, not the answer's own
  // "OK".
  it.each([
    [
      'accepted',
      { status_code: 200, message: 'OK', data: { id: 1 } },
      { isSuccess: true, message: 'cancel' },
    ],
    ['refused', { status_code: 400, message: 'Too late' }, { isError: true, message: 'Too late' }],
    [
      'unreadable',
      { status_code: 200, popup_code: 1, message: 2 },
      { isError: true, message: 'error_general' },
    ],
  ])('a cancel request %s', async (_name, reply, expected) => {
    const bloc = new HistoryBloc();
    bloc.add(new CancelOrderEvent('7', ''));
    await flush();
    expect(calls.cancelOrder?.[0]?.args).toEqual(['7', '']);
    await answer('cancelOrder', 0, reply);
    expect(bloc.state).toMatchObject({
      ...expected,
      isLoading: false,
      message: expected.message === 'error_general' ? tr('error_general') : expected.message,
    });
  });

  it('sends one cancel of an order at a time', async () => {
    const bloc = new HistoryBloc();
    bloc.add(new CancelOrderEvent('7', 'x'));
    // The key of order 7 is still held by the first event, so this one ends without a request.
    bloc.add(new CancelOrderEvent('7', 'x'));
    await flush();
    expect(calls.cancelOrder).toHaveLength(1);
  });

  it('a refused order list keeps the orders shown before', async () => {
    const bloc = new HistoryBloc();
    bloc.add(new OrderInitEvent());
    await flush();
    await answer('getOrder', 0, { status_code: 200, data: [{ id: 1, products: [] }] });
    bloc.add(new OrderInitEvent());
    await flush();
    await answer('getOrder', 1, { status_code: 401, message: 'Unauthorized' });
    expect(bloc.state.orderHistoryModel.map((o) => o.id)).toEqual([1]);
    // The server's own "Unauthorized" is not shown; a readable text about the ended session takes
    // its place, both as the message and as the reason of the list.
    expect(bloc.state.message).toBe(tr('reason_session_ended'));
    expect(bloc.state.failures).toEqual({ orders: tr('reason_session_ended') });
  });
});

it('a refused outlet list keeps its rows and sets the error flag', async () => {
  const bloc = new HistoryBloc();
  bloc.add(new HistoryFilterGetOutletEvent());
  await flush();
  await answer('getOutlets', 0, { status_code: 500, message: 'x', data: [{ id: '1', name: 'O' }] });
  // The rows are taken whatever the code says; only the flags follow the 500.
  expect(bloc.state.outletList.map((o) => o.name)).toEqual(['O']);
  expect(bloc.state).toMatchObject({ isLoading: false, isError: true });
});
