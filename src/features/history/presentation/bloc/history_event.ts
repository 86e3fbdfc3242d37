import type { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';

export abstract class HistoryEvent {}

/** The first page of bookings (opening and pull-to-refresh). */
export class HistoryInitEvent extends HistoryEvent {}

/** The first page of event tickets, upcoming or past. */
export class HistoryCampaignInitEvent extends HistoryEvent {
  constructor(readonly isPast: boolean) {
    super();
  }
}

/** The bookings page after `page`. */
export class ScrollListEvent extends HistoryEvent {
  constructor(
    readonly page: number,
    readonly size = 10,
  ) {
    super();
  }
}

/** The event-ticket page after `page`. */
export class ScrollListCampaignEvent extends HistoryEvent {
  constructor(
    readonly page: number,
    readonly size = 10,
  ) {
    super();
  }
}

export class CampaignDetailEvent extends HistoryEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The ticket shown open; "" closes all, no id changes nothing. */
export class CampaignExpandedEvent extends HistoryEvent {
  constructor(readonly ticketId?: string) {
    super();
  }
}

export class HistoryFilterInitEvent extends HistoryEvent {}

export class HistoryFilterGetOutletEvent extends HistoryEvent {}

export class HistoryListFilterEvent extends HistoryEvent {
  constructor(readonly filter: FilteredDataHistoryModel) {
    super();
  }
}

export class OrderInitEvent extends HistoryEvent {}

export class OrderDetailEvent extends HistoryEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class CancelOrderEvent extends HistoryEvent {
  constructor(
    readonly orderId: string,
    readonly reason: string,
  ) {
    super();
  }
}

/** true: received; false: reported as not received. */
export class ConfirmOrderEvent extends HistoryEvent {
  constructor(
    readonly orderId: string,
    readonly received: boolean,
  ) {
    super();
  }
}

export class ExpandedDetailOrderEvent extends HistoryEvent {
  constructor(readonly expanded: boolean) {
    super();
  }
}
