/*
 * Pins down the requests that the brand and treatment services hand to the network layer, and how
 * a treatment query is written into an address. The first group runs both services over a
 * recording network and compares the full argument list of each call. The second uses a real
 * BaseNetwork with a fake configuration and only builds addresses, so nothing is sent.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { FlavorConfigs } from '@/core/config/flavor_configs';
import { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { BrandService } from '@/features/brand/service/brand_service';

import { TreatmentService } from './treatment_service';

// A network that records each call and answers a fixed envelope.
function recording() {
  // The comma expression stores the arguments and then yields the envelope, so one fake serves
  // both services and their calls land in the same array.
  const calls: unknown[][] = [];
  const network = {
    baseNetworks: async (...args: unknown[]) => (calls.push(args), { status_code: 200 }),
  } as unknown as BaseNetwork;
  return { calls, brands: new BrandService(network), treatments: new TreatmentService(network) };
}

type Calls = ReturnType<typeof recording>;

describe('the catalogue requests', () => {
  // Each row holds a title, the service call and the exact arguments expected. Because toEqual
  // ignores undefined properties, the {} of the query without a brand also matches an options
  // object whose queryParams is undefined.
  it.each<[string, (s: Calls) => Promise<unknown>, unknown[]]>([
    [
      'all brands',
      (s) => s.brands.getBrands(),
      [HttpmethodEnum.get, HostLabels.marketing, '/api/mobile/marketing/brands', true],
    ],
    [
      'outlets of a brand',
      (s) => s.brands.getOutlets('12'),
      [
        HttpmethodEnum.get,
        HostLabels.booking,
        '/api/mobile/booking/outlets',
        true,
        { queryParams: { brandId: '12' } },
      ],
    ],
    [
      'outlets without a brand carry no query',
      (s) => s.brands.getOutlets(),
      [HttpmethodEnum.get, HostLabels.booking, '/api/mobile/booking/outlets', true, {}],
    ],
    [
      'categories of an outlet',
      (s) => s.treatments.getTreatmentCategories('outlet-2'),
      [
        HttpmethodEnum.get,
        HostLabels.booking,
        '/api/mobile/booking/categories',
        true,
        { queryParams: { outletId: 'outlet-2' } },
      ],
    ],
    [
      'treatments without an outlet send only the category',
      (s) => s.treatments.getTreatment(null, '7'),
      [
        HttpmethodEnum.get,
        HostLabels.booking,
        '/api/mobile/booking/treatments',
        true,
        { queryParams: { categoryId: '7' } },
      ],
    ],
    [
      'treatments at an outlet',
      (s) => s.treatments.getTreatment('outlet-1', '7'),
      [
        HttpmethodEnum.get,
        HostLabels.booking,
        '/api/mobile/booking/treatments',
        true,
        { queryParams: { outletId: 'outlet-1', categoryId: '7' } },
      ],
    ],
    [
      'outlets of a treatment',
      (s) => s.treatments.getOutlets('tr-1'),
      [
        HttpmethodEnum.get,
        HostLabels.booking,
        '/api/mobile/booking/outlets',
        true,
        { queryParams: { treatmentId: 'tr-1' } },
      ],
    ],
  ])('%s', async (_name, call, expected) => {
    const s = recording();
    await expect(call(s)).resolves.toEqual({ status_code: 200 });
    // Comparing the whole log also proves that the service made exactly one network call.
    expect(s.calls).toEqual([expected]);
  });
});

describe('the addresses the treatment queries make', () => {
  // The label is joined in front of the configured host: "booking" and ".clinic.test" give
  // "booking.clinic.test".
  const network = new BaseNetwork({
    getUrl: () => '.clinic.test',
    schemeFor: () => 'https',
  } as unknown as FlavorConfigs);

  // An empty outletId stays in the address as a bare key without "=", whereas a key that is not in
  // the query does not appear.
  it.each([
    [{ categoryId: '7' }, 'https://booking.clinic.test/api/mobile/booking/treatments?categoryId=7'],
    [
      { outletId: '', categoryId: '7' },
      'https://booking.clinic.test/api/mobile/booking/treatments?outletId&categoryId=7',
    ],
  ])('%j is written as %s', (query, url) => {
    expect(network.buildUrl('booking', '/api/mobile/booking/treatments', query)).toBe(url);
  });
});
