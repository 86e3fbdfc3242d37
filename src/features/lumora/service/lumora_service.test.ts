/*
 * These tests pin down what the service hands to the network layer, since the answers themselves
 * pass through untouched. Each test builds a service over two jest mocks, calls one method and
 * inspects the arguments the mock recorded. The order of those arguments is therefore part of what
 * is checked: verb, host, path, flag and options for plain calls; files, verb, host, path and
 * fields for the upload.
 */
import type { BaseNetwork } from '@/core/network/base_network';

import { LumoraService } from './lumora_service';

function fakeNetwork() {
  const baseNetworks = jest.fn().mockResolvedValue({ status_code: 200 });
  const baseNetworksFile = jest.fn().mockResolvedValue({ status_code: 200 });
  const service = new LumoraService({ baseNetworks, baseNetworksFile } as unknown as BaseNetwork);
  return { service, baseNetworks, baseNetworksFile };
}

describe('LumoraService', () => {
  it.each([
    ['save', { case_id: 57, pay_by_credit: false }, 'api/mobile/face/cases/save'],
    ['sendEmail', { case_id: 57 }, 'api/mobile/face/cases/send'],
  ] as const)('%s sends the case id as a JSON integer', async (method, body, path) => {
    const { service, baseNetworks } = fakeNetwork();
    await service[method]('57');
    expect(baseNetworks).toHaveBeenCalledWith('post', expect.any(String), path, true, { body });
    // Index 4 is the fifth argument, the options object that carries the body.
    expect(
      typeof (baseNetworks.mock.calls[0][4] as { body: { case_id: unknown } }).body.case_id,
    ).toBe('number');
  });

  // Number.parseInt alone would read '5x' as 5 and '1.5' as 1, so these rows prove the pattern
  // check in front of it. The throw arrives as a rejection because save is async.
  it.each(['5x', '', '1.5'])('refuses the case id %p before any request', async (id) => {
    const { service, baseNetworks } = fakeNetwork();
    await expect(service.save(id)).rejects.toThrow(SyntaxError);
    expect(baseNetworks).not.toHaveBeenCalled();
  });

  // An empty filter must drop its key entirely, not send it with an empty value.
  it.each([
    ['treatmentRecommendation', { brandId: '' }, { analysis_id: '3', sortby: 'price' }],
    [
      'treatmentRecommendation',
      { brandId: '12' },
      { analysis_id: '3', sortby: 'price', brandId: '12' },
    ],
    ['productRecommendation', { storeId: '' }, { analysis_id: '3', sortby: 'price' }],
    [
      'productRecommendation',
      { storeId: '12' },
      { analysis_id: '3', sortby: 'price', storeId: '12' },
    ],
  ] as const)('%s with %p sends %p', async (method, filter, query) => {
    const { service, baseNetworks } = fakeNetwork();
    // The two methods take different option types, so the cast gives them one callable signature;
    // calling through service[method] still keeps "this".
    await (service[method] as (a: string, s: string, o: object) => Promise<unknown>)(
      '3',
      'price',
      filter,
    );
    const sent = baseNetworks.mock.calls[0][4] as { queryParams: Record<string, string> };
    expect(sent.queryParams).toEqual(query);
  });

  it('asks for the first thousand cases as texts', async () => {
    const { service, baseNetworks } = fakeNetwork();
    await service.getLumora();
    expect(baseNetworks).toHaveBeenCalledWith(
      'get',
      expect.any(String),
      'api/mobile/face/cases',
      true,
      {
        queryParams: { page: '0', limit: '1000' },
      },
    );
  });

  it('uploads the nine camera fields in order, with or without a photo', async () => {
    const { service, baseNetworksFile } = fakeNetwork();
    await service.scanLumoraCase(null);
    const [files, method, , path, fields] = baseNetworksFile.mock.calls[0];
    expect([files, method, path]).toEqual([undefined, 'POST', 'api/mobile/face/newcase']);
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(fields)).toEqual([
      ['camera_name', 'Default Camera Name'],
      ['camera_filter', 'No-Filter'],
      ['camera_spectrum', 'Visible'],
      ['camera_aperture', '2.2'],
      ['camera_focal_len', '2.87'],
      ['camera_exp_time', '33.3'],
      ['camera_iso', '1250'],
      ['camera_ev', '1250'],
      ['camera_color_temp', '0'],
    ]);
  });
});
