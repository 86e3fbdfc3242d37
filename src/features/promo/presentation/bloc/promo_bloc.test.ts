import { HostLabels } from '@/core/config/build_settings';
import { g } from '@/core/injection/locator';
import type { BaseNetwork } from '@/core/network/base_network';
import { setLogSink } from '@/core/utils/log';
import { PromoService } from '@/features/promo/service/promo_service';

import { PromoBloc, PromoDetailInitEvent, PromoInitEvent } from './promo_bloc';

const getPromos = jest.fn();
const getPromoDetail = jest.fn();

beforeAll(() => setLogSink(() => {}));

// Both mocks are shared by all tests, so answers and recorded calls are cleared first. The locator
// is reset before registering, so no service instance carries over from the previous test.
beforeEach(() => {
  getPromos.mockReset();
  getPromoDetail.mockReset();
  g.reset();
  g.registerLazySingleton(
    PromoService,
    () => ({ getPromos, getPromoDetail }) as unknown as PromoService,
  );
});

/**
 * Without a second argument each call builds a new bloc. Passing one back in keeps its state,
 * which the tests with two events rely on.
 */
async function run(event: PromoInitEvent | PromoDetailInitEvent, bloc = new PromoBloc()) {
  bloc.add(event);
  await bloc.settle();
  return bloc;
}

describe('PromoBloc', () => {
  // The 500 case shows that the error flag and the data are independent: the list still arrives as
  // [3].
  it.each([
    ['200 without data', { status_code: 200 }, [], { isSuccess: true, isError: false }],
    ['500 with data', { status_code: 500, data: [{ id: 3 }] }, [3], { isError: true }],
  ])('a list answer with %s sets that list', async (_what, answer, ids, flags) => {
    getPromos.mockResolvedValue(answer);
    const bloc = await run(new PromoInitEvent());
    expect(bloc.state.promoList?.map((p) => p.id)).toEqual(ids);
    expect(bloc.state).toMatchObject({ isLoading: false, ...flags });
  });

  it('ends the list loading in the error state when the request fails', async () => {
    getPromos.mockRejectedValue(new Error('Request Timeout'));
    const bloc = await run(new PromoInitEvent());
    // An undefined list tells a failed first load apart from an empty answer, which gives [].
    expect(bloc.state.promoList).toBeUndefined();
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true });
  });

  it('holds a promotion detail, and on a later failure keeps it and marks the other failed', async () => {
    getPromoDetail.mockResolvedValueOnce({ status_code: 200, data: { id: 1, brands: [] } });
    const bloc = await run(new PromoDetailInitEvent('1'));
    expect(bloc.state.promoDetailData?.id).toBe(1);
    getPromoDetail.mockResolvedValueOnce({
      status_code: 200,
      data: { id: 2, brands: [{ createdAt: 'not a date' }] },
    });
    // The request itself succeeds. Reading the brand's "createdAt" throws, and that must count as
    // a failed load of '2' while promotion 1 stays held.
    await run(new PromoDetailInitEvent('2'), bloc);
    expect(bloc.state.promoDetailData?.id).toBe(1);
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, detailFailedId: '2' });
  });

  it('sends each detail request, with the empty id when there is none', async () => {
    getPromoDetail.mockResolvedValue({ status_code: 404 });
    const bloc = await run(new PromoDetailInitEvent());
    await run(new PromoDetailInitEvent('5'), bloc);
    expect(getPromoDetail.mock.calls).toEqual([[''], ['5']]);
  });
});

describe('PromoService', () => {
  it('asks one promotion at its own path with the token', async () => {
    const baseNetworks = jest.fn().mockResolvedValue({});
    // With an empty id the path simply ends in a slash.
    await new PromoService({ baseNetworks } as unknown as BaseNetwork).getPromoDetail('');
    expect(baseNetworks).toHaveBeenCalledWith(
      'get',
      HostLabels.marketing,
      '/api/mobile/marketing/promo/',
      true,
    );
  });
});
