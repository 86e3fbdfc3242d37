/*
 * Turns history events into service calls and their answers into HistoryState. A load emits a
 * loading state, awaits and parses the answer, then emits the data or an error with a readable
 * text; failed calls, refused codes and unreadable answers end in the same catch. Handlers
 * overlap, so each list has a load number and each detail a wanted id, set before the await and
 * compared after it, and a replaced request delivers no data. The three opening calls can be
 * started ahead of the bloc; the matching handlers then take them from a shared holder.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { FetchedAhead } from '@/core/routing/fetched_ahead';
import { tr } from '@/core/localization/global_translations';
import { brandResponseModelFromJson } from '@/features/brand/model/brand_response_model';
import { ModelOutlet } from '@/features/brand/model/model_outlet';
import { BrandService } from '@/features/brand/service/brand_service';
import { campaignHistoryDetailModelFromJson } from '@/features/history/model/campaign_history_detail_model';
import { CampaignHistoryModel } from '@/features/history/model/campaign_history_model';
import { cancelOrderModelFromJson } from '@/features/history/model/cancel_order_model';
import { ListHistoryResponseModel } from '@/features/history/model/list_history_response_model';
import { orderDetailHistoryModelFromJson } from '@/features/history/model/order_detail_history_model';
import { orderHistoryModelFromJson } from '@/features/history/model/order_history_model';
import { completeOrderModelFromJson } from '@/features/history/model/success_complete_order_model';
import { HistoryService } from '@/features/history/service/history_service';

import {
  CampaignDetailEvent,
  CampaignExpandedEvent,
  CancelOrderEvent,
  ConfirmOrderEvent,
  ExpandedDetailOrderEvent,
  HistoryCampaignInitEvent,
  HistoryFilterGetOutletEvent,
  HistoryFilterInitEvent,
  HistoryInitEvent,
  HistoryListFilterEvent,
  OrderDetailEvent,
  OrderInitEvent,
  ScrollListCampaignEvent,
  ScrollListEvent,
  type HistoryEvent,
} from './history_event';
import { HistoryState, type HistoryList } from './history_state';

/** A parsed answer whose status is not 200. */
class Refused extends Error {}

/** The answer belongs to a request that a newer one replaced; nothing is emitted. */
class Outdated extends Error {}

export * from './history_event';
export { HistoryState } from './history_state';

/**
 * The app-wide holder of the bookings, shop orders and event tickets. Each list pages on its
 * own: its own counter, its own stop flag and at most one next page in flight; answers made for
 * an earlier load of a list, or for another record than the one asked for last, are dropped.
 */
// The three lists the history opens with, asked for as it is opened, in the screen's order.
const listsAhead = new FetchedAhead<unknown>();
/**
 * The choice is part of the key, so current and past tickets are never mixed up. Only
 * "tickets:false" is asked for ahead; past tickets make their own call.
 */
const ticketsKey = (isPast: boolean) => `tickets:${isPast}`;

/** Starts the three calls; resolves once each is answered or failed. */
export function fetchHistoryAhead(): Promise<unknown> {
  // Runs without a bloc, so it needs HistoryService registered in the locator by then.
  const service = g.get(HistoryService);
  // allSettled keeps one failed call from hiding the others; the failure is met later by the
  // handler of its own list. The keys must equal those the handlers look up, or a handler would
  // send its request a second time.
  return Promise.allSettled([
    listsAhead.put('bookings', service.getHistory(0)),
    listsAhead.put('orders', service.getOrder()),
    listsAhead.put(ticketsKey(false), service.getHistoryCampaign(0, false)),
  ]);
}

/**
 * Both services are looked up while the bloc is constructed, so they must be registered before it
 * is made.
 */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  private readonly historyService = g.get(HistoryService);
  private readonly brandService = g.get(BrandService);

  /**
   * The last page held, counted from 0. A scroll event carries this number and the handler asks
   * for the one after it: with 0 held it asks for page 1, and the counter becomes 1 only when rows
   * arrive.
   */
  pageHistory = 0;
  pageCampaign = 0;
  /** Bookings ask for no further page (an empty page came, or the list is filtered). */
  isLastPage = false;
  /** Event tickets ask for no further page. */
  isLastPageCampaign = false;

  /**
   * Raised by every first-page load and every filtered load, which share it because both fill the
   * same list. A handler notes the number at its start and gives up its answer if the number has
   * moved on.
   */
  private bookingLoad = 0;
  private campaignLoad = 0;
  /**
   * The choice made by the last first-page load; later ticket pages reuse it, since their event
   * brings only a page number.
   */
  private campaignIsPast = false;
  /**
   * Set before the await and cleared in finally, so the many scroll events near the end of a list
   * lead to one request.
   */
  private bookingPageInFlight = false;
  private campaignPageInFlight = false;
  private orderListLoad = 0;
  /**
   * The ids of the order and the ticket purchase asked for last. An answer for another id came too
   * late and is dropped.
   */
  private wantedOrderId?: string;
  private wantedCampaignId?: string;
  /**
   * Keys such as "order:7", held while a cancel or confirmation of that order runs.
   */
  private readonly actionsInFlight = new Set<string>();

  constructor() {
    super(new HistoryState());
    this.on(HistoryInitEvent, (_e, emit) => this._initHistory(emit));
    this.on(HistoryCampaignInitEvent, (e, emit) => this._initCampaignHistory(e, emit));
    this.on(ScrollListEvent, (e, emit) => this._scrollList(e, emit));
    this.on(ScrollListCampaignEvent, (e, emit) => this._scrollListCampaign(e, emit));
    this.on(CampaignDetailEvent, (e, emit) => this._initDetailCampaign(e, emit));
    this.on(CampaignExpandedEvent, (e, emit) => this._campaignExpanded(e, emit));
    this.on(HistoryFilterInitEvent, (_e, emit) => this._initFilterHistory(emit));
    this.on(HistoryFilterGetOutletEvent, (_e, emit) => this._getOutlet(emit));
    this.on(HistoryListFilterEvent, (e, emit) => this._historyListFiltered(e, emit));
    this.on(OrderInitEvent, (_e, emit) => this._initOrderHistory(emit));
    this.on(OrderDetailEvent, (e, emit) => this._initDetailOrder(e, emit));
    this.on(CancelOrderEvent, (e, emit) => this._cancelOrder(e, emit));
    this.on(ConfirmOrderEvent, (e, emit) => this._confirmOrder(e, emit));
    this.on(ExpandedDetailOrderEvent, (e, emit) => this._expandedEvent(e, emit));
  }

  /**
   * Failed calls and refused answers have a text of their own that may be shown. Anything else,
   * such as a TypeError from parsing, gives only the translated fallback, so internal wording does
   * not reach the screen.
   */
  private messageOf(error: unknown, fallbackKey: string): string {
    if (error instanceof RemoteDataSourceException) return readableMessage(error, fallbackKey);
    if (error instanceof Refused) return readableText(error.message, fallbackKey);
    return tr(fallbackKey);
  }

  /** The failures with one list's reason set, or cleared when `reason` is null. */
  private failuresWith(list: HistoryList, reason: string | null) {
    // Works on a copy, because the map belongs to a state that was already emitted.
    const next = { ...this.state.failures };
    if (reason === null) delete next[list];
    else next[list] = reason;
    return next;
  }

  private async _initHistory(emit: Emitter<HistoryState>): Promise<void> {
    // Raising the number first makes older first pages, filtered lists and next pages still under
    // way outdated.
    const load = ++this.bookingLoad;
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        failures: this.failuresWithout('bookings', 'bookingsMore'),
      }),
    );
    // Also lifts the stop that a filtered list set, so paging works again from page 0.
    this.isLastPage = false;
    this.pageHistory = 0;
    try {
      // An answer already in is read without an await: the screen's first paint then holds it.
      const ahead = listsAhead.arrivedOr('bookings', () => this.historyService.getHistory(0));
      // An answer already in comes wrapped as an object with "value"; otherwise this is a promise.
      // Awaiting both alike would put off the emit even when the rows are there.
      const answer = ListHistoryResponseModel.fromJson(
        'value' in ahead ? ahead.value : await ahead,
      );
      // Compared before the code is looked at, so a refusal of a replaced request is not reported
      // as an error of the new one.
      if (load !== this.bookingLoad) throw new Outdated();
      // An empty text makes messageOf use the fallback.
      if (answer.statusCode !== 200) throw new Refused(answer.message ?? '');
      // A first page without "data" keeps the rows already shown.
      emit(this.state.update({ isLoading: false, isSuccess: true, listHistoryModel: answer.data }));
    } catch (error) {
      // A replaced call that fails by itself arrives here without being Outdated, so the number is
      // compared again. Nothing is emitted, because the loading flag now belongs to the newer
      // load.
      if (error instanceof Outdated || load !== this.bookingLoad) return;
      const message = this.messageOf(error, 'reservation.master_failed');
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message,
          failures: this.failuresWith('bookings', message),
        }),
      );
    }
  }

  /** The failures without those of the lists loaded anew. */
  private failuresWithout(...lists: HistoryList[]) {
    // Copied for the same reason as in failuresWith; a new first load clears the failure of the
    // next page along with its own.
    const next = { ...this.state.failures };
    for (const list of lists) delete next[list];
    return next;
  }

  private async _scrollList(event: ScrollListEvent, emit: Emitter<HistoryState>): Promise<void> {
    // Further scroll events fall through here while a page is under way or after the list has
    // ended.
    if (this.isLastPage || this.bookingPageInFlight) return;
    this.bookingPageInFlight = true;
    // Read but not raised: a next page belongs to the load whose rows it extends. If that load is
    // 1 and a reload makes it 2, this page is dropped.
    const load = this.bookingLoad;
    emit(
      this.state.update({
        isLoadingScroll: true,
        isSuccess: false,
        isError: false,
        failures: this.failuresWith('bookingsMore', null),
      }),
    );
    try {
      const answer = ListHistoryResponseModel.fromJson(
        await this.historyService.getHistory(event.page + 1),
      );
      if (load !== this.bookingLoad) throw new Outdated();
      if (answer.statusCode !== 200) throw new Refused(answer.message ?? '');
      // Not taken as the end of the list. As a failure it leaves the stop flag and the counter
      // alone, so the same page can be asked for again.
      if (!answer.data) throw new TypeError('A page without "data"');
      // An empty page is the only sign of the end that is used. The counter stays at the last page
      // that had rows.
      if (answer.data.length === 0) {
        this.isLastPage = true;
        emit(this.state.update({ isLoadingScroll: false, isSuccess: true }));
        return;
      }
      // Moved only after all checks. With page 0 held and page 1 failing, it stays 0 and the next
      // scroll asks for page 1 again.
      this.pageHistory = event.page + 1;
      // The rows are added to those in the state now, after the await, and not to a copy taken
      // before it.
      emit(
        this.state.update({
          isLoadingScroll: false,
          isSuccess: true,
          listHistoryModel: [...this.state.listHistoryModel, ...answer.data],
        }),
      );
    } catch (error) {
      // Unlike a replaced first page, a dropped next page still emits: the newer load does not
      // touch isLoadingScroll, so the loading mark would stay on.
      if (error instanceof Outdated || load !== this.bookingLoad) {
        emit(this.state.update({ isLoadingScroll: false }));
        return;
      }
      const message = this.messageOf(error, 'reservation.error_failed');
      emit(
        this.state.update({
          isLoadingScroll: false,
          isError: true,
          message,
          failures: this.failuresWith('bookingsMore', message),
        }),
      );
    } finally {
      // Covers the early returns above as well; a flag left set would end paging for good.
      this.bookingPageInFlight = false;
    }
  }

  private async _initCampaignHistory(
    event: HistoryCampaignInitEvent,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    const load = ++this.campaignLoad;
    // Kept before the await, so that next pages ask for the same kind of tickets as this first
    // page.
    this.campaignIsPast = event.isPast;
    // The rows are emptied at once, unlike those of the bookings: they may belong to the other
    // choice of past or current and must not be shown under this one.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        campaignHistoryModel: [],
        failures: this.failuresWithout('tickets', 'ticketsMore'),
      }),
    );
    this.isLastPageCampaign = false;
    this.pageCampaign = 0;
    try {
      // The kept call is found only if it was made for the same choice; otherwise the service is
      // asked now.
      const ahead = listsAhead.arrivedOr(ticketsKey(event.isPast), () =>
        this.historyService.getHistoryCampaign(0, event.isPast),
      );
      const answer = CampaignHistoryModel.fromJson('value' in ahead ? ahead.value : await ahead);
      if (load !== this.campaignLoad) throw new Outdated();
      if (answer.statusCode !== 200) throw new Refused(answer.message ?? '');
      emit(
        this.state.update({
          isLoading: false,
          isSuccess: true,
          campaignHistoryModel: answer.data?.rows,
        }),
      );
    } catch (error) {
      // The newer load has set its own loading flag and will clear it, so the replaced one leaves
      // the state alone.
      if (error instanceof Outdated || load !== this.campaignLoad) return;
      const message = this.messageOf(error, 'reservation.master_failed');
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message,
          failures: this.failuresWith('tickets', message),
        }),
      );
    }
  }

  private async _scrollListCampaign(
    event: ScrollListCampaignEvent,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    // The same steps as for bookings, but with the tickets' own flag, counter and load number, so
    // one list can end or fail while the other goes on paging.
    if (this.isLastPageCampaign || this.campaignPageInFlight) return;
    this.campaignPageInFlight = true;
    const load = this.campaignLoad;
    emit(
      this.state.update({
        isLoadingScrollCampaign: true,
        isSuccess: false,
        isError: false,
        failures: this.failuresWith('ticketsMore', null),
      }),
    );
    try {
      // The choice comes from the field, not the event. If a new first load changes it meanwhile,
      // the load number has changed too and this answer is dropped.
      const answer = CampaignHistoryModel.fromJson(
        await this.historyService.getHistoryCampaign(event.page + 1, this.campaignIsPast),
      );
      if (load !== this.campaignLoad) throw new Outdated();
      if (answer.statusCode !== 200) throw new Refused(answer.message ?? '');
      if (!answer.data) throw new TypeError('A page without "data"');
      // Missing rows inside a present "data" count as an empty page and end the paging, while a
      // missing "data" is a failure.
      const rows = answer.data.rows ?? [];
      if (rows.length === 0) {
        this.isLastPageCampaign = true;
        emit(this.state.update({ isLoadingScrollCampaign: false, isSuccess: true }));
        return;
      }
      this.pageCampaign = event.page + 1;
      emit(
        this.state.update({
          isLoadingScrollCampaign: false,
          isSuccess: true,
          campaignHistoryModel: [...(this.state.campaignHistoryModel ?? []), ...rows],
        }),
      );
    } catch (error) {
      // The loading mark of the next page has to be cleared here, since a new first load leaves it
      // as it was.
      if (error instanceof Outdated || load !== this.campaignLoad) {
        emit(this.state.update({ isLoadingScrollCampaign: false }));
        return;
      }
      const message = this.messageOf(error, 'reservation.error_failed');
      emit(
        this.state.update({
          isLoadingScrollCampaign: false,
          isError: true,
          message,
          failures: this.failuresWith('ticketsMore', message),
        }),
      );
    } finally {
      // Released on every way out, so a failed page can be tried again.
      this.campaignPageInFlight = false;
    }
  }

  private async _historyListFiltered(
    event: HistoryListFilterEvent,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    // Shares the number of the plain booking load. If that load has number 1, the filter takes 2,
    // and a first page that answers later no longer fits and cannot replace the filtered rows.
    const load = ++this.bookingLoad;
    // The unfiltered rows go at once, so they are not shown as if they matched the filter, even
    // when the request fails.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        listHistoryModel: [],
        failures: this.failuresWithout('bookings', 'bookingsMore'),
      }),
    );
    // A filtered list is complete: it never pages in unfiltered rows.
    this.isLastPage = true;
    // The stop flag set above remains after a failure too; the next HistoryInitEvent clears it.
    try {
      const answer = ListHistoryResponseModel.fromJson(
        await this.historyService.getFilteredHistory(event.filter),
      );
      if (load !== this.bookingLoad) throw new Outdated();
      if (answer.statusCode !== 200) throw new Refused(answer.message ?? '');
      emit(this.state.update({ isLoading: false, isSuccess: true, listHistoryModel: answer.data }));
    } catch (error) {
      if (error instanceof Outdated || load !== this.bookingLoad) return;
      const message = this.messageOf(error, 'reservation.master_failed');
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message,
          failures: this.failuresWith('bookings', message),
        }),
      );
    }
  }

  private async _initFilterHistory(emit: Emitter<HistoryState>): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      // The brand parser reads JSON text, so the answer is turned back into text first.
      const answer = brandResponseModelFromJson(
        JSON.stringify(await this.brandService.getBrands()),
      );
      const ok = answer.statusCode === 200;
      // The brands are taken whatever the code is; the code decides only which flag is raised.
      // This path does not go through Refused, so it sets no message.
      emit(
        this.state.update({
          brandList: answer.data,
          isLoading: false,
          isSuccess: ok ? true : null,
          isError: ok ? null : true,
        }),
      );
    } catch (error) {
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message: this.messageOf(error, 'reservation.master_failed'),
        }),
      );
    }
  }

  private async _getOutlet(emit: Emitter<HistoryState>): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      // This model reads the object directly, without the detour through text. Otherwise the steps
      // are those of the brands: rows that came with a refusal are still handed on, and the error
      // flag is raised.
      const answer = ModelOutlet.fromJson(await this.brandService.getOutlets());
      const ok = answer.statusCode === 200;
      emit(
        this.state.update({
          outletList: answer.data,
          isLoading: false,
          isSuccess: ok ? true : null,
          isError: ok ? null : true,
        }),
      );
    } catch (error) {
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message: this.messageOf(error, 'reservation.master_failed'),
        }),
      );
    }
  }

  /** The five single-record loads and actions: loading, call, success or error. */
  private async single<T extends { statusCode?: number; message?: string }>(
    emit: Emitter<HistoryState>,
    /** The call, or an answer already in (read without an await). */
    call: () => Promise<unknown> | { value: unknown },
    parse: (source: string) => T,
    onSuccess: (answer: T) => Parameters<HistoryState['update']>[0],
    isCurrent: () => boolean = () => true,
    list?: HistoryList,
  ): Promise<void> {
    // Clears the message left by an earlier action. Failure reasons are touched only when the
    // caller names a list, so a detail load leaves those of the lists alone.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        message: '',
        failures: list ? this.failuresWith(list, null) : undefined,
      }),
    );
    try {
      // Called inside the try, so a call that throws at once ends in the same error state as one
      // that fails later.
      const called = call();
      // The parsers passed in read JSON text, so the answer is written back to text. A value
      // already in skips the await, which lets the order list appear with the first paint.
      const answer = parse(JSON.stringify('value' in called ? called.value : await called));
      // The default test is always true, as for cancel and confirm; loads that can be replaced
      // pass their own.
      if (!isCurrent()) return;
      if (answer.statusCode !== 200) throw new Refused(answer.message ?? '');
      // The caller's fields come last and win over those set here, which is how an action puts its
      // own message into the state.
      emit(this.state.update({ isLoading: false, isSuccess: true, ...onSuccess(answer) }));
    } catch (error) {
      // Tested again for calls that fail after they were replaced; their error must not cover the
      // newer request.
      if (!isCurrent()) return;
      const message = this.messageOf(error, 'error_general');
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message,
          failures: list ? this.failuresWith(list, message) : undefined,
        }),
      );
    }
  }

  private async _initOrderHistory(emit: Emitter<HistoryState>): Promise<void> {
    // A number is used rather than an id, because two loads of the order list differ in nothing
    // else.
    const load = ++this.orderListLoad;
    await this.single(
      emit,
      () => listsAhead.arrivedOr('orders', () => this.historyService.getOrder()),
      orderHistoryModelFromJson,
      (answer) => ({ orderHistoryModel: answer.data }),
      () => load === this.orderListLoad,
      'orders',
    );
  }

  private async _initDetailOrder(
    event: OrderDetailEvent,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    // Set before the call. If order 1 and then order 2 are opened, the answer for 1 finds "2"
    // wanted and is dropped, whichever arrives first.
    this.wantedOrderId = event.orderId;
    await this.single(
      emit,
      () => this.historyService.getOrderDetail(event.orderId),
      orderDetailHistoryModelFromJson,
      (answer) => ({ message: '', orderDetailHistoryModel: answer.data }),
      () => this.wantedOrderId === event.orderId,
    );
  }

  /** One cancel or confirmation of an order at a time. */
  private async action(key: string, run: () => Promise<void>): Promise<void> {
    // A second tap returns here without emitting anything; the state of the running action stays
    // in place.
    if (this.actionsInFlight.has(key)) return;
    // Added before run() starts, so there is no gap in which a second event could pass the test
    // above.
    this.actionsInFlight.add(key);
    try {
      await run();
    } finally {
      // Also freed after an error, so the action can be tried again.
      this.actionsInFlight.delete(key);
    }
  }

  private _cancelOrder(event: CancelOrderEvent, emit: Emitter<HistoryState>): Promise<void> {
    // The key names the order and not the action, so a cancel of order 7 also holds back a
    // confirmation of order 7, while order 8 is free to go ahead.
    return this.action(`order:${event.orderId}`, () =>
      this.single(
        emit,
        () => this.historyService.cancelOrder(event.orderId, event.reason),
        cancelOrderModelFromJson,
        () => ({ message: 'cancel' }),
      ),
    );
  }

  private _confirmOrder(event: ConfirmOrderEvent, emit: Emitter<HistoryState>): Promise<void> {
    // Uses the same key as the cancel, so the two cannot run together for one order.
    return this.action(`order:${event.orderId}`, () =>
      this.single(
        emit,
        () => this.historyService.confirmOrder(event.orderId, event.received),
        completeOrderModelFromJson,
        () => ({ message: 'confirm' }),
      ),
    );
  }

  private async _initDetailCampaign(
    event: CampaignDetailEvent,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    // Keeps the purchase opened last: for A and then B, a late answer for A is dropped and B
    // stays.
    this.wantedCampaignId = event.id;
    await this.single(
      emit,
      () => this.historyService.getCampaignDetail(event.id),
      campaignHistoryDetailModelFromJson,
      (answer) => ({
        message: '',
        campaignHistoryDetailModel: answer.data,
        campaignHistoryDetailId: answer.data ? event.id : undefined,
      }),
      () => this.wantedCampaignId === event.id,
    );
  }

  private _campaignExpanded(event: CampaignExpandedEvent, emit: Emitter<HistoryState>): void {
    // Compared with undefined and not by truth value, because an empty id is a request to clear
    // the expanded ticket.
    if (event.ticketId === undefined) return;
    emit(this.state.update({ expandedTicketId: event.ticketId }));
  }

  private _expandedEvent(event: ExpandedDetailOrderEvent, emit: Emitter<HistoryState>): void {
    emit(this.state.update({ isExpanded: event.expanded }));
  }
}
