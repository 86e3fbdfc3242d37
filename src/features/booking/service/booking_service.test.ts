/*
 * Checks what BookingService sends and how it reads a refusal, without any real network. A fake
 * network records the arguments of each call and returns a fixed answer; the table-driven tests
 * compare the recording with the expected method, host, path, flag and options. Submitting has its
 * own tests, because its body is assembled from several parts of a ParamSubmit.
 */
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

import { ParamSubmit } from '../model/param_submit';
import { BookingService } from './booking_service';

// Replaces the build settings with plain labels, so the expected rows can name hosts as 'booking'
// and 'marketing'. Jest hoists this call above the imports, so the service already sees the mock
// when it loads.
jest.mock('@/core/config/build_settings', () => ({
  HostLabels: { booking: 'booking', marketing: 'marketing' },
}));

/**
 * A complete booking in which only the coin choice varies. The joined ids are given as text next
 * to the treatments, so the tests show that submit sends that text as it stands.
 */
const param = (redeem: boolean) =>
  new ParamSubmit(
    'Wednesday, 7 January 2026',
    { id: 7 },
    { id: 'o-1' },
    [{ id: '12' }, { id: '15' }],
    '12,15,',
    '2026-01-07',
    { idTime: 'a1', time: '10:30' },
    redeem,
  );

/**
 * The default answer has only a status code, which is enough for tests that look at the request
 * alone.
 */
function serviceWith(answer: unknown = { status_code: 200 }) {
  const calls: unknown[][] = [];
  // Implements just the one method the service calls, hence the cast through unknown below.
  const network = {
    baseNetworks: async (...args: unknown[]) => {
      calls.push(args);
      return answer;
    },
  };
  // The array is returned before anything is recorded; it is the same one the fake pushes to, so a
  // test can take it first and read it after the call.
  return { service: new BookingService(network as unknown as BaseNetwork), calls };
}

describe('BookingService requests', () => {
  // Each row holds the test's name, the call to make and the full argument list it should produce.
  const cases: Array<[string, (s: BookingService) => Promise<unknown>, unknown[]]> = [
    [
      'brands',
      (s) => s.getBrands(),
      [HttpmethodEnum.get, 'marketing', '/api/mobile/marketing/brands', false],
    ],
    [
      'outlets of brand 7',
      (s) => s.getOutlets('7'),
      [
        HttpmethodEnum.get,
        'booking',
        '/api/mobile/booking/outlets',
        false,
        { queryParams: { brandId: '7' } },
      ],
    ],
    [
      'categories of no outlet',
      (s) => s.getCategoriesOfTreatment('0'),
      [
        HttpmethodEnum.get,
        'booking',
        '/api/mobile/booking/categories',
        true,
        { queryParams: { outletId: '0' } },
      ],
    ],
    [
      'treatments',
      (s) => s.getTreatment('o-1', 'c-2'),
      [
        HttpmethodEnum.get,
        'booking',
        '/api/mobile/booking/treatments',
        true,
        { queryParams: { outletId: 'o-1', categoryId: 'c-2' } },
      ],
    ],
    [
      'slots',
      (s) => s.getSlotTime('o-1', '12,15,', '2026-01-07'),
      [
        HttpmethodEnum.post,
        'booking',
        '/api/mobile/booking/slot',
        true,
        { body: { outletId: 'o-1', treatmentIds: '12,15,', date: '2026-01-07' } },
      ],
    ],
    [
      'review',
      (s) => s.appointmentReviewTax('o-1', '12,15'),
      [
        HttpmethodEnum.post,
        'booking',
        'api/mobile/booking/review',
        true,
        { body: { outletId: 'o-1', treatmentIds: '12,15' } },
      ],
    ],
    [
      'detail',
      (s) => s.detail(731),
      [HttpmethodEnum.get, 'booking', '/api/mobile/booking/731', true],
    ],
    [
      'cancel',
      (s) => s.cancel(731),
      [HttpmethodEnum.get, 'booking', '/api/mobile/booking/cancel/731', true],
    ],
  ];
  it.each(cases)('%s', async (_what, call, expected) => {
    const { service, calls } = serviceWith({ status_code: 200, data: null });
    await call(service);
    // Comparing with a list of one also proves that the call sent a single request.
    expect(calls).toEqual([expected]);
  });

  it.each([true, false])(
    'submits the ids with the trailing comma and the slot as {time: id}, coins %s',
    async (redeem) => {
      const { service, calls } = serviceWith();
      await service.submit(param(redeem));
      // The options are the fifth argument, after method, host, path and flag.
      const body = (calls[0]?.[4] as { body: Record<string, unknown> }).body;
      // Checked apart from the values because toEqual ignores key order; this fails if a field is
      // moved, added or dropped.
      expect(Object.keys(body)).toEqual([
        'brandId',
        'outletId',
        'treatmentIds',
        'date',
        'slot',
        'isPointRedeem',
      ]);
      expect(body).toEqual({
        brandId: 7,
        outletId: 'o-1',
        treatmentIds: '12,15,',
        date: '2026-01-07',
        slot: { '10:30': 'a1' },
        isPointRedeem: redeem,
      });
      expect(calls[0]?.slice(0, 4)).toEqual([
        HttpmethodEnum.post,
        'booking',
        '/api/mobile/booking/submit',
        true,
      ]);
    },
  );

  // A 422 must resolve like a success, leaving the caller to look at the status and the popup
  // code.
  it('hands back a refusal as a record, without raising', async () => {
    const { service } = serviceWith({ status_code: 422, message: 'no', popup_code: 'M016' });
    const answer = await service.submit(param(false));
    expect([answer.statusCode, answer.popupCode]).toEqual([422, 'M016']);
  });
});
