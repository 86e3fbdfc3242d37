/**
 * Messages the screens add to DetailStoreBloc, which picks a handler by the event's class. They
 * carry ids, search text or sort terms in readonly fields and hold no logic.
 */
export abstract class DetailStoreEvent {}

export class DetailStoreInitEvent extends DetailStoreEvent {
  constructor(readonly storeId: string) {
    super();
  }
}

export class DetailStoreCatalogueEvent extends DetailStoreEvent {
  constructor(readonly storeId: string) {
    super();
  }
}

/** Where a search runs: the store's products or the open catalogue's. */
export type SearchScope = 'store' | 'catalogue';

/**
 * The scope decides which loaded list is filtered. Leaving it out searches the store's products,
 * so a catalogue screen has to pass 'catalogue'.
 */
export class DetailStoreSearchEvent extends DetailStoreEvent {
  constructor(
    readonly search: string,
    readonly scope: SearchScope = 'store',
  ) {
    super();
  }
}

export class DetailStoreTabEvent extends DetailStoreEvent {
  constructor(readonly tab: 0 | 1) {
    super();
  }
  /**
   * The two tabs as ready-made instances; they can be shared because `tab` is readonly.
   */
  static readonly products = new DetailStoreTabEvent(0);
  static readonly catalogues = new DetailStoreTabEvent(1);
}

export class DetailStoreCatalogueProductEvent extends DetailStoreEvent {
  constructor(
    readonly storeId: string,
    readonly catalogueId: string,
  ) {
    super();
  }
}

export class DetailStoreCatalogueProductSortEvent extends DetailStoreEvent {
  constructor(
    readonly storeId: string,
    readonly catalogueId: string,
    readonly orderby: string,
    readonly order: string,
  ) {
    super();
  }
}

export class DetailStoreProductSortEvent extends DetailStoreEvent {
  constructor(
    readonly storeId: string,
    readonly orderby: string,
    readonly order: string,
  ) {
    super();
  }
}

/**
 * Marks a title in the sort list and nothing more; fetching in a new order takes a separate sort
 * event.
 */
export class SortChooseEvent extends DetailStoreEvent {
  constructor(readonly title: string) {
    super();
  }
}
