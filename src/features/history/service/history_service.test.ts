import type { BaseNetwork } from '@/core/network/base_network';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { ListHistoryHomeResponseModel } from '@/features/history/model/list_history_home_response_model';

import { HistoryService } from './history_service';

describe('getFilteredHistoryHome', () => {
  it.each([
    [['reserved', 'confirmed'], { status: ['reserved', 'confirmed'] }],
    [[], {}],
  ])('status %j sends %j, never brand, outlet or dispute', async (status, body) => {
    const calls: unknown[][] = [];
    const network = { baseNetworks: async (...args: unknown[]) => (calls.push(args), {}) };
    const service = new HistoryService(network as unknown as BaseNetwork);
    await service.getFilteredHistoryHome(
      3,
      new FilteredDataHistoryModel(['B'], ['O'], status, true),
    );
    expect(calls[0]?.slice(2)).toEqual([
      '/api/history_book_payment_homepage',
      true,
      { queryParams: { page: '3', size: '2' }, body },
    ]);
  });
});

describe('ListHistoryHomeResponseModel', () => {
  it('keeps rows absent (not empty) when the answer has none, and the slot as received', () => {
    const model = ListHistoryHomeResponseModel.fromJson({
      status: 200,
      data: { count: 2 },
    });
    expect(model.data?.rows).toBeUndefined();
    const withSlot = ListHistoryHomeResponseModel.fromJson({
      status: 200,
      data: { count: 1, rows: [{ id: 1, booking: { id: 2, slot: { '10:00': 'x' } } }] },
    });
    expect(withSlot.data?.rows?.[0]?.booking?.slot).toEqual({ '10:00': 'x' });
  });

  it('refuses a booking id sent as text', () => {
    expect(() =>
      ListHistoryHomeResponseModel.fromJson({
        status: 200,
        data: { rows: [{ booking: { id: '2' } }] },
      }),
    ).toThrow(TypeError);
  });
});
