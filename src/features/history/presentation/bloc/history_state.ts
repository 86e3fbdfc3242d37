import type { BrandData } from '@/features/brand/model/brand_response_model';
import type { OutletData } from '@/features/brand/model/model_outlet';
import type { TicketPurchase } from '@/features/history/model/campaign_history_detail_model';
import type { CampaignRow } from '@/features/history/model/campaign_history_model';
import type { HistoryEntry } from '@/features/history/model/list_history_response_model';
import type { OrderDetailData } from '@/features/history/model/order_detail_history_model';
import type { Datum } from '@/features/history/model/order_history_model';

/** The lists of the history screen whose load can fail on its own. */
export type HistoryList = 'bookings' | 'bookingsMore' | 'orders' | 'tickets' | 'ticketsMore';

type Fields = {
  /** Why a list's last load failed, per list; a list that loaded has no entry. */
  failures: Partial<Record<HistoryList, string>>;
  listHistoryModel: HistoryEntry[];
  orderHistoryModel: Datum[];
  orderDetailHistoryModel?: OrderDetailData;
  isExpanded: boolean;
  isLoading: boolean;
  isLoadingScroll: boolean;
  isLoadingScrollCampaign: boolean;
  campaignHistoryModel?: CampaignRow[];
  campaignHistoryDetailModel?: TicketPurchase;
  message?: string;
  isError: boolean;
  isSuccess: boolean;
  brandList: BrandData[];
  outletList: OutletData[];
  expandedTicketId?: string;
  /** The purchase id the held ticket purchase belongs to (the record carries none). */
  campaignHistoryDetailId?: string;
};

/** The whole history; compared by value, so an equal emission is not delivered. */
export class HistoryState {
  readonly failures: Partial<Record<HistoryList, string>> = {};
  readonly listHistoryModel: HistoryEntry[] = [];
  readonly orderHistoryModel: Datum[] = [];
  readonly orderDetailHistoryModel?: OrderDetailData;
  readonly isExpanded: boolean = false;
  readonly isLoading: boolean = false;
  readonly isLoadingScroll: boolean = false;
  readonly isLoadingScrollCampaign: boolean = false;
  readonly campaignHistoryModel?: CampaignRow[];
  readonly campaignHistoryDetailModel?: TicketPurchase;
  readonly message?: string;
  readonly isError: boolean = false;
  readonly isSuccess: boolean = false;
  readonly brandList: BrandData[] = [];
  readonly outletList: OutletData[] = [];
  readonly expandedTicketId?: string;
  readonly campaignHistoryDetailId?: string;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  /** A value given (not null or undefined) replaces its field; the others stay. */
  update(changes: { [K in keyof Fields]?: Fields[K] | null }): HistoryState {
    const next: Partial<Fields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new HistoryState(next);
  }
}
