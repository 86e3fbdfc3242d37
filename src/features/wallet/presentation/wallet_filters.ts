/*
 * Turns the kind of history shown in the wallet, and the filter chosen in it, into what the wallet
 * page needs: the tabs to draw, the request body to post and the detail page a tapped row opens.
 * The filter and route tables are keyed by the same union of kinds, so a new kind does not compile
 * until both cover it. Nothing here holds state; the page passes in its current kind and filter.
 */
import type { JsonMap } from '@/core/exception/remote_data_source_exception';
import type { WalletHistoryData } from '@/features/wallet/model/model_wallet_history';

export type WalletDetailRoute =
  | '/wallet_detail_booking'
  | '/wallet_detail_topup'
  | '/wallet_detail_coin'
  | '/wallet_detail_product';

export type HistoryType = 'topup' | 'booking' | 'coin' | 'product';

export interface Filter {
  name: string;
  status: string;
}

export const WALLET_KINDS: ReadonlyArray<{ label: string; type: HistoryType }> = [
  { label: 'TopUp', type: 'topup' },
  { label: 'Bookings', type: 'booking' },
  { label: 'Points', type: 'coin' },
  { label: 'Products', type: 'product' },
];

/**
 * The page starts a kind on the first filter of its list, so the order matters and no list may be
 * empty. Statuses must stay unique within a kind, because the page uses them as keys and to mark
 * the chosen filter.
 */
export const FILTERS: Record<HistoryType, readonly Filter[]> = {
  topup: [{ name: 'Success', status: 'succeeded' }],
  booking: [
    { name: 'Tentative', status: 'reserved' },
    { name: 'Deduction', status: 'done' },
    { name: 'Cancel', status: 'cancelled' },
  ],
  coin: [{ name: 'Tentative', status: 'reserved' }],
  product: [
    { name: 'Processing', status: 'processing' },
    { name: 'On Delivery', status: 'on delivery' },
    { name: 'Completed', status: 'completed' },
    { name: 'Cancel', status: 'cancelled' },
    { name: 'Refunded', status: 'refunded' },
  ],
};

/** The kind the wallet opens on. */
export const FIRST_TYPE: HistoryType = 'topup';

/** The request body of a kind and its chosen filter. */
export function bodyOf(type: HistoryType, filter: Filter): JsonMap {
  switch (type) {
    case 'topup':
      return { history_type: ['topup', 'topup_by_admin'], status: 'succeeded' };
    case 'booking':
      return { history_type: 'booking', status: filter.status };
    case 'coin':
      return { history_type: 'coin', status: 'succeeded', ondispute: false };
    case 'product':
      return { history_type: 'products', status: filter.status };
  }
}

/** The detail page a row opens, or null when the entry lacks its id. */
export function detailRouteOf(
  type: HistoryType,
  entry: WalletHistoryData,
): { name: WalletDetailRoute; id: string } | null {
  // Where the id comes from depends on the kind. A booking entry without its nested booking gives
  // undefined, so the row gets no tap handler; one with booking id 820 gives
  // '/wallet_detail_booking' and '820'.
  const id =
    type === 'booking'
      ? entry.booking?.id
      : type === 'product'
        ? entry.ecomOrderId
        : entry.paymentTxesId;
  if (id === undefined) return null;
  const name: Record<HistoryType, WalletDetailRoute> = {
    booking: '/wallet_detail_booking',
    topup: '/wallet_detail_topup',
    coin: '/wallet_detail_coin',
    product: '/wallet_detail_product',
  };
  return { name: name[type], id: String(id) };
}
