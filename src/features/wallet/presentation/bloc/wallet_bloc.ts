/*
 * Turns wallet requests into states: history pages and the details of payments, bookings and
 * orders. Each event class has its own handler, which asks the wallet service and emits one state
 * carrying the request or its id, so a page can match answer to question. Failures become states
 * too and do not leave the handlers. The first history page can be requested before a holder
 * exists; it is kept in a module-wide store under a key made from the request, and both the first
 * render and the history handler look there.
 */
import { Bloc } from '@/core/bloc';
import { readableMessage, readableText } from '@/core/exception/readable_message';
import type { JsonMap } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { FetchedAhead } from '@/core/routing/fetched_ahead';
import { log } from '@/core/utils/log';
import type { PaymentDetailData } from '@/features/wallet/model/model_payment_detail';
import type {
  ModelWalletHistory,
  WalletHistoryData,
} from '@/features/wallet/model/model_wallet_history';
import {
  FILTERS,
  FIRST_TYPE,
  bodyOf,
  type Filter,
} from '@/features/wallet/presentation/wallet_filters';
import type { BookingDetailData } from '@/features/wallet/model/wallet_booking_detail';
import {
  orderDetailHistoryModelFromJson,
  type OrderDetailData,
} from '@/features/wallet/model/wallet_order_detail';
import { WalletService } from '@/features/wallet/service/wallet_service';

export abstract class WalletEvent {}

/** One page of a kind and filter of the history. */
export class WalletReqHistory extends WalletEvent {
  /**
   * Page and body are what the service gets. The status is not sent and is not part of the page
   * key; it merely travels with the request.
   */
  constructor(
    readonly page: string,
    readonly body: JsonMap,
    readonly status: string,
  ) {
    super();
  }
}

/**
 * Has the same shape as the two other events with an id, so the compiler would accept one in place
 * of another; the class it was built from picks the handler.
 */
export class WalletReqPaymentDetail extends WalletEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class WalletReqBookingDetail extends WalletEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class WalletGetProduct extends WalletEvent {
  constructor(readonly id: string) {
    super();
  }
}

export abstract class WalletState {}

export class WalletInitial extends WalletState {}

/** A page of history, with the request it answers so that a late page can be told apart. */
export class WalletResHistory extends WalletState {
  /**
   * Check failed before treating an empty list as "no entries": a failed page has an empty list as
   * well.
   */
  constructor(
    readonly data: WalletHistoryData[],
    readonly request: WalletReqHistory,
    /** The page could not be loaded (as opposed to an empty page). */
    readonly failed = false,
    /** Why it could not, in the customer's words. */
    readonly reason = '',
  ) {
    super();
  }
}

export class WalletResPaymentDetail extends WalletState {
  constructor(
    readonly data: PaymentDetailData,
    readonly id: string,
  ) {
    super();
  }
}

export class WalletResBookingDetail extends WalletState {
  constructor(
    readonly data: BookingDetailData,
    readonly id: string,
  ) {
    super();
  }
}

/**
 * The data is undefined when the server answers 200 without an order, so a page has to handle
 * success with nothing to show.
 */
export class WalletProductDetail extends WalletState {
  constructor(
    readonly data: OrderDetailData | undefined,
    readonly id: string,
  ) {
    super();
  }
}

/**
 * Title and message are meant to be read on from each other: "Order not found" is followed by "for
 * ID 3" and the advice to try again.
 */
export class WalletDetailFailed extends WalletState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly id: string,
  ) {
    super();
  }
}

// The first page of the kind the wallet opens on, asked for as the wallet is opened.
const pagesAhead = new FetchedAhead<ModelWalletHistory>();
/**
 * The body {history_type: 'coin'} with page '2' gives {"history_type":"coin"}|2. JSON keeps the
 * order of the properties, so the same body built in another order gives another key and misses
 * the kept answer.
 */
const pageKey = (event: WalletReqHistory) => `${JSON.stringify(event.body)}|${event.page}`;

/**
 * Pages count from '0'. Fetching ahead and reading the kept answer both build their request here,
 * so that their keys agree.
 */
function firstPage(): WalletReqHistory {
  const filter = FILTERS[FIRST_TYPE][0] as Filter;
  return new WalletReqHistory('0', bodyOf(FIRST_TYPE, filter), filter.status);
}

/**
 * Looks the service up itself, because no state holder needs to exist yet; the service must be
 * registered by then.
 */
export function fetchWalletAhead(): Promise<unknown> {
  const event = firstPage();
  return pagesAhead.put(
    pageKey(event),
    g.get(WalletService).getWalletHistory(event.body, event.page),
  );
}

/** What an answer to a page shows: its entries, or why it failed. */
function pageState(answer: ModelWalletHistory, event: WalletReqHistory): WalletResHistory {
  const failed = answer.data === undefined;
  return new WalletResHistory(
    answer.data ?? [],
    event,
    failed,
    failed ? readableText(answer.message) : '',
  );
}

/**
 * The first page, as the holder would give it, when its answer asked for ahead is already in
 * (taken): the wallet's first render shows it.
 */
export function firstPageInNow(): WalletResHistory | null {
  // The request is a new object with equal content, so compare it with another one by its fields,
  // not by identity.
  const event = firstPage();
  const kept = pagesAhead.arrived(pageKey(event));
  // Null means that no answer is in yet, not that the page failed; a kept answer without data
  // gives a failed page instead.
  return kept ? pageState(kept.value, event) : null;
}

const tryLater = (id: string) => `unable to get for ID ${id}\n\nPlease try again later`;

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  /**
   * Set right after super() returns, so the service has to be registered before a holder is built.
   */
  private readonly walletService = g.get(WalletService);

  constructor() {
    // Every state reaches the pages, also an equal one.
    super(new WalletInitial(), 'none');
    // Handlers are tied to event classes; a new event class needs its own line here. The arrow
    // functions keep "this" bound to the holder.
    this.on(WalletReqHistory, (event, emit) => this._onReqWalletHistory(event, emit));
    this.on(WalletReqPaymentDetail, (event, emit) => this._onReqPaymentDetail(event, emit));
    this.on(WalletReqBookingDetail, (event, emit) => this._onReqBookingDetail(event, emit));
    this.on(WalletGetProduct, (event, emit) => this._onGetProduct(event, emit));
  }

  private async _onReqWalletHistory(event: WalletReqHistory, emit: (s: WalletState) => void) {
    try {
      // An answer fetched ahead is used if one is kept under this key; otherwise the service is
      // asked now.
      const answer = await pagesAhead.takeOr(pageKey(event), () =>
        this.walletService.getWalletHistory(event.body, event.page),
      );
      emit(pageState(answer, event));
    } catch (error) {
      log('_onReqWalletHistory Catch ', String(error));
      // The failed page still carries its event, so the list that asked can stop waiting and show
      // the reason.
      emit(new WalletResHistory([], event, true, readableMessage(error)));
    }
  }

  private async _onReqPaymentDetail(event: WalletReqPaymentDetail, emit: (s: WalletState) => void) {
    try {
      const answer = await this.walletService.getPaymentDetail(event.id);
      if (answer.data) return emit(new WalletResPaymentDetail(answer.data, event.id));
      // Thrown to reach the catch below, so a missing payment and a failed request end in the same
      // state. This text goes to the log; the customer sees the one from tryLater.
      throw new Error(`no payment for ${event.id}`);
    } catch (error) {
      emit(new WalletDetailFailed('TopUp Detail', tryLater(event.id), event.id));
      log(' void _onReqPaymentDetail Catch ', String(error));
    }
  }

  private async _onReqBookingDetail(event: WalletReqBookingDetail, emit: (s: WalletState) => void) {
    try {
      const answer = await this.walletService.getBookingDetail(event.id);
      // Data decides here, not the status code: an answer with a booking counts as success
      // whatever its status.
      if (answer.data) return emit(new WalletResBookingDetail(answer.data, event.id));
      throw new Error(`no booking for ${event.id}`);
    } catch (error) {
      log('_onReqBookingDetail Catch ', String(error));
      emit(new WalletDetailFailed('Booking Detail', tryLater(event.id), event.id));
    }
  }

  private async _onGetProduct(event: WalletGetProduct, emit: (s: WalletState) => void) {
    try {
      // The service's answer is already decoded but the reader wants text, so it is stringified
      // again. An undefined answer has no JSON text and ends in the catch.
      const answer = orderDetailHistoryModelFromJson(
        JSON.stringify(await this.walletService.getOrderDetail(event.id)),
      );
      log('_onGetProduct ', String(answer.statusCode), ' | ', String(answer.message));
      // Here the status decides: 200 succeeds even without data, while any other status fails even
      // if data came along.
      if (answer.statusCode === 200) return emit(new WalletProductDetail(answer.data, event.id));
      emit(
        new WalletDetailFailed(
          answer.message ?? 'Product Detail unable to get',
          `for ID ${event.id}\n\nPlease try again later`,
          event.id,
        ),
      );
    } catch (error) {
      log(String(error));
      emit(new WalletDetailFailed('Product Detail', tryLater(event.id), event.id));
    }
  }
}
