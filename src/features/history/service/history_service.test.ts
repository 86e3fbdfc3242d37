/*
 * Checks the requests HistoryService builds and how the history models read and write JSON. The
 * service tests swap the network for a recorder that stores the arguments of each baseNetworks
 * call and answers {}, so nothing is sent. Assertions then pick arguments by position: 0 is the
 * HTTP method, 2 the path and 4 the options with query and body. The model tests need no network;
 * they pin which absent parts stay undefined, which become empty lists and which wrong types throw
 * a TypeError.
 */
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { campaignHistoryDetailModelFromJson } from '@/features/history/model/campaign_history_detail_model';
import { CampaignHistoryModel } from '@/features/history/model/campaign_history_model';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { ListHistoryHomeResponseModel } from '@/features/history/model/list_history_home_response_model';
import {
  Data as ListHistoryData,
  ListHistoryResponseModel,
} from '@/features/history/model/list_history_response_model';
import {
  Data,
  orderDetailHistoryModelFromJson,
} from '@/features/history/model/order_detail_history_model';
import {
  orderHistoryModelFromJson,
  productImageSrc,
} from '@/features/history/model/order_history_model';

import { HistoryService } from './history_service';

describe('getFilteredHistoryHome', () => {
  it.each([
    [['reserved', 'confirmed'], { status: ['reserved', 'confirmed'] }],
    [[], {}],
  ])('status %j sends %j, never brand, outlet or dispute', async (status, body) => {
    const calls: unknown[][] = [];
    // The comma expression stores the arguments first and then yields {}, so the awaited call
    // resolves like an answered request.
    const network = { baseNetworks: async (...args: unknown[]) => (calls.push(args), {}) };
    const service = new HistoryService(network as unknown as BaseNetwork);
    // Brand, outlet and dispute are all set here, so a body that picked up one of them would fail
    // the exact comparison below.
    await service.getFilteredHistoryHome(
      3,
      new FilteredDataHistoryModel(['B'], ['O'], status, true),
    );
    // Dropping the first two arguments leaves the HTTP method and the host label out of this
    // check.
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

describe('history calls', () => {
  // Each test gets its own list and service, so calls[0] is that test's first request.
  const recorder = () => {
    const calls: unknown[][] = [];
    const network = { baseNetworks: async (...args: unknown[]) => (calls.push(args), {}) };
    return { calls, service: new HistoryService(network as unknown as BaseNetwork) };
  };

  it.each([
    [new FilteredDataHistoryModel(), { history_type: 'booking' }],
    [
      new FilteredDataHistoryModel(['Glow'], ['Jurong'], ['reserved', 'done'], false),
      {
        status: ['reserved', 'done'],
        brand: ['Glow'],
        outlet: ['Jurong'],
        history_type: 'booking',
      },
    ],
    [new FilteredDataHistoryModel([], [], [], true), { ondispute: true, history_type: 'booking' }],
  ])('the filtered list sends %j as %j in one page of 1000', async (filter, body) => {
    const { calls, service } = recorder();
    await service.getFilteredHistory(filter);
    expect(calls[0]?.slice(2)).toEqual([
      '/api/history_book_payment',
      true,
      { queryParams: { page: '0', size: '1000' }, body },
    ]);
    // toEqual ignores key order, so the keys are compared again as a list: the filled filter must
    // give status, brand, outlet and then history_type.
    expect(Object.keys((calls[0]?.[4] as { body: object }).body)).toEqual(Object.keys(body));
  });

  it('cancels with the reason as typed and confirms with a boolean on the same path', async () => {
    const { calls, service } = recorder();
    // Falsy values are the edge cases here: an empty reason and a false receipt must both still
    // appear in the body instead of being left out.
    await service.cancelOrder('12', '');
    await service.confirmOrder('12', false);
    expect(calls.map((c) => [c[0], c[2], c[4]])).toEqual([
      [HttpmethodEnum.delete, '/api/mobile/commerce/orders/12', { body: { reason: '' } }],
      [HttpmethodEnum.put, '/api/mobile/commerce/orders/12', { body: { isReceived: false } }],
    ]);
  });

  it('asks ticket pages with the past flag as text', async () => {
    const { calls, service } = recorder();
    await service.getHistoryCampaign(2, true);
    expect(calls[0]?.[4]).toEqual({ queryParams: { page: '2', size: '10', isPast: 'true' } });
  });
});

describe('shop order records', () => {
  // A valid order that the failing cases below spread and then break in one field, so the changed
  // field alone explains the error.
  const order = {
    id: 1,
    status: 'processing',
    billing: 'A, B',
    products: [{ id: 3, image: '{"src":"x"}' }],
  };

  it('reads an absent or null order list as empty', () => {
    expect(orderHistoryModelFromJson('{"status_code":200}').data).toEqual([]);
    expect(orderHistoryModelFromJson('{"status_code":200,"data":null}').data).toEqual([]);
  });

  it.each([
    ['an address object in the list', { ...order, billing: { city: 'x' } }],
    ['an amount sent as a number', { ...order, total: 12.5 }],
  ])('fails the whole list on %s', (_name, bad) => {
    // The valid order comes first in the list, which shows that one bad record rejects the whole
    // answer and no partial list is returned.
    expect(() =>
      orderHistoryModelFromJson(JSON.stringify({ status_code: 200, data: [order, bad] })),
    ).toThrow(TypeError);
  });

  it('gives an order without lines empty lists and writes them back', () => {
    const model = orderDetailHistoryModelFromJson('{"status_code":200,"data":{"id":4}}');
    // toEqual skips undefined properties, so fields the answer lacked may exist as undefined but
    // must not hold a value.
    expect(model.data).toEqual({ id: 4, products: [], orderTrackings: [] });
    // The fallback only satisfies the type checker; the assertion above has already shown that
    // data is present.
    const json = Data.toJson(model.data ?? { products: [], orderTrackings: [] });
    expect(json.products).toEqual([]);
    // Reading leaves a missing field undefined, but writing turns it into null and keeps the key,
    // so the key order holds even for an order with just an id.
    expect(json.store).toBeNull();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'ecomStoreId', 'mobileUserId']);
  });

  // The image field is itself JSON text. Text that doesn't parse, an array without src and a blank
  // src all give undefined instead of throwing.
  it.each([
    ['{"src":"https://img.example/a.png"}', 'https://img.example/a.png'],
    ['{"src":""}', undefined],
    ['not json', undefined],
    ['["x"]', undefined],
    [undefined, undefined],
  ])('a product image %s shows %s', (image, src) => {
    // The undefined case leaves the image key out altogether instead of setting it to undefined.
    expect(productImageSrc(image === undefined ? {} : { image })).toBe(src);
  });
});

describe('booking and ticket records', () => {
  it('keeps an absent booking list absent and an empty one empty', () => {
    // Callers can tell "no list sent" from "no bookings", unlike the shop order list above, where
    // both read as empty.
    expect(ListHistoryResponseModel.fromJson({ status: 200 }).data).toBeUndefined();
    expect(ListHistoryResponseModel.fromJson({ status: 200, data: [] }).data).toEqual([]);
  });

  it('writes neither payment nor booking for an entry without them, dispute last', () => {
    const entry = ListHistoryData.fromJson({ id: 1, dispute_status: 'done' });
    const keys = Object.keys(ListHistoryData.toJson(entry));
    expect(keys).not.toContain('booking');
    expect(keys).not.toContain('payment_tx');
    expect(keys[keys.length - 1]).toBe('dispute_status');
  });

  it('refuses an outlet id sent as a number', () => {
    expect(() =>
      ListHistoryResponseModel.fromJson({ status: 200, data: [{ booking: { outletId: 3 } }] }),
    ).toThrow(TypeError);
  });

  it('gives a purchase without tickets an empty ticket list', () => {
    // The ticket list doesn't follow the quantity: a purchase of 2 without tickets still reads as
    // an empty list.
    expect(
      campaignHistoryDetailModelFromJson('{"status_code":200,"data":{"quantity":2}}').data
        ?.campaignTickets,
    ).toEqual([]);
  });

  // A missing key would read as undefined, which toEqual tells apart from null, so each of the
  // three absent fields has to be written out.
  it('writes every key of a bare ticket-list answer', () => {
    expect(
      CampaignHistoryModel.toJson(CampaignHistoryModel.fromJson({ status_code: 200 })),
    ).toEqual({
      status_code: 200,
      message: null,
      data: null,
      popup_code: null,
    });
  });
});
