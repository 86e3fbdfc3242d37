/*
 * Renders the promotion list and detail pages over a real PromoBloc, with routing and the promo
 * service replaced by mocks in the locator. List tests settle the bloc before rendering, so the
 * cards exist on the first frame. Detail tests hold the service's answer back until they release
 * it, which makes the loading stage observable. The mocks are shared by the whole file, so
 * beforeEach clears their calls and registers them again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { FakeVideoPlayer } from '@/core/platform/video_fake';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { setLogSink } from '@/core/utils/log';
import { EnumBooking } from '@/features/treatment/model/enum_booking';

import { PromoService } from '../service/promo_service';
import { PromoBloc, PromoDetailInitEvent, PromoInitEvent } from './bloc/promo_bloc';
import PromoDetailPage from './promo_detail_page';
import PromoPage from './promo_page';

/**
 * One object serves all tests, so assertions can read its calls directly. Only the methods used
 * here exist on it.
 */
const routing = {
  navigatePop: jest.fn(),
  navigateTo: jest.fn(async () => undefined),
  showDialog: jest.fn(async () => undefined),
};
const getPromos = jest.fn();
const getPromoDetail = jest.fn();

/**
 * The extra fields are spread last and so replace the defaults: promo(3, { brands: [] }) keeps the
 * title 'Promotion 3' but has no brands.
 */
const promo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Promotion ${id}`,
  min_payment: '50.00',
  brands: [{ id: 1, name: 'Glow', image: 'https://x/logo.png' }],
  treatments: [{ id: 't-1', name: 'Facial' }],
  outlet: [{ id: 'o-1', name: 'Orchard' }],
  ...extra,
});

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, including queued one-time answers. A
  // test therefore has to use up the answers it queues, or the next one would receive them.
  jest.clearAllMocks();
  FakeVideoPlayer.made = [];
  getPromos.mockResolvedValue({ status_code: 200, data: [promo(1), promo(2)] });
  // The locator is emptied first so that singletons of the previous test are gone before the fakes
  // are registered.
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    PromoService,
    () => ({ getPromos, getPromoDetail }) as unknown as PromoService,
  );
});

/**
 * The default bloc is built at call time, after beforeEach has filled the locator. A test that
 * needs a prepared state passes its own.
 */
function renderWith(page: React.ReactElement, bloc = new PromoBloc()) {
  render(
    <BlocProvider type={PromoBloc} create={() => bloc}>
      {page}
    </BlocProvider>,
  );
  return bloc;
}

describe('PromoPage', () => {
  it.each([
    ['from the home', { isFrom: '/home' }, false],
    ['without "isFrom"', undefined, true],
    ['from elsewhere', { isFrom: '/booking' }, true],
  ])('%s', async (_what, args, picking) => {
    const bloc = new PromoBloc();
    bloc.add(new PromoInitEvent());
    // Settling here means the list has loaded before the page is drawn.
    await bloc.settle();
    renderWith(<PromoPage args={args} />, bloc);
    // Index 1 is the second card, promo(2), so the id expected below is the string '2' although
    // the record holds a number.
    expect(screen.queryByTestId('promo_apply_1') !== null).toBe(picking);
    fireEvent.press(screen.getByTestId('promo_card_1'));
    if (picking) {
      expect(routing.navigatePop).toHaveBeenCalledWith('2');
      expect(routing.navigateTo).not.toHaveBeenCalled();
    } else {
      expect(routing.navigateTo).toHaveBeenCalledWith('/promo_detail', { arguments: { id: '2' } });
    }
  });
});

describe('PromoDetailPage', () => {
  // Renders the detail page with its request still open and returns a function that completes it.
  // With `before`, the bloc first loads promotion 1, so the page starts over a state that belongs
  // to another promotion.
  async function openDetail(id: string, answer: unknown, before?: unknown) {
    const bloc = new PromoBloc();
    if (before) {
      getPromoDetail.mockResolvedValueOnce(before);
      bloc.add(new PromoDetailInitEvent('1'));
      // The first request must use up its one-time answer before the next is queued.
      await bloc.settle();
    }
    let answerNow: (v: unknown) => void = () => {};
    // The promise executor runs at once, so answerNow already holds the real resolver when the
    // page renders.
    getPromoDetail.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    renderWith(<PromoDetailPage args={{ id }} />, bloc);
    // Resolving inside act lets the resulting state updates reach the screen before the
    // assertions.
    return { bloc, answer: () => act(async () => answerNow(answer)) };
  }

  it('shows the loading view over another promotion and then books its own', async () => {
    const { answer } = await openDetail(
      '2',
      { status_code: 200, data: promo(2) },
      {
        status_code: 200,
        data: promo(1),
      },
    );
    expect(screen.getByTestId('loading_page')).toBeTruthy();
    // Before its own detail arrives the button books nothing.
    fireEvent.press(screen.getByTestId('promo_make_appointment'));
    expect(routing.navigateTo).not.toHaveBeenCalled();
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    await answer();
    expect(screen.getByTestId('promo_detail_title')).toHaveTextContent('Promotion 2');
    expect(screen.getByTestId('promo_min_cost')).toHaveTextContent('$ 50.00');
    expect(screen.getByTestId('promo_treatments')).toHaveTextContent('• Facial');
    fireEvent.press(screen.getByTestId('promo_make_appointment'));
    // The first recorded call is the booking only because the early press did not navigate. The
    // cast is needed because the mock is declared without parameters.
    const [name, options] = routing.navigateTo.mock.calls[0] as unknown as [
      string,
      { arguments: { enumBooking: EnumBooking; promoData: { id: number } } },
    ];
    expect(name).toBe('/appointment_create_from_promo');
    expect(options.arguments.enumBooking).toBe(EnumBooking.fromPromo);
    expect(options.arguments.promoData.id).toBe(2);
  });

  it('explains instead of booking a promotion without brands', async () => {
    const { answer } = await openDetail('3', { status_code: 200, data: promo(3, { brands: [] }) });
    await answer();
    fireEvent.press(screen.getByTestId('promo_make_appointment'));
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    expect(routing.navigateTo).not.toHaveBeenCalled();
  });

  // The middle row shows that a video record alone is not enough: the box depends on its url.
  it.each([
    ['with a video', { promoVid: { url: 'https://x/v.mp4' } }, true],
    ['with a video record without address', { promoVid: { title: 'v' } }, false],
    ['without a video', {}, false],
  ])('shows the video box only %s', async (_what, extra, shown) => {
    const { answer } = await openDetail('4', { status_code: 200, data: promo(4, extra) });
    await answer();
    expect(screen.queryByTestId('promo_video') !== null).toBe(shown);
    if (shown) {
      const player = FakeVideoPlayer.made.find((p) => p.source === 'https://x/v.mp4')!;
      // Playback is requested before the player is ready, and it must still be paused once it
      // becomes ready.
      player.play();
      act(() => player.becomeReady());
      // It waits at its first frame.
      expect(player.playing).toBe(false);
    }
  });

  it('ends in an error that retries after an answer it cannot read', async () => {
    const { answer } = await openDetail('5', undefined);
    await answer();
    await waitFor(() => expect(screen.getByTestId('promo_detail_error')).toBeTruthy());
    // The second answer is queued before the press, because the press starts the request that
    // consumes it.
    getPromoDetail.mockResolvedValueOnce({ status_code: 200, data: promo(5) });
    await act(async () => fireEvent.press(screen.getByTestId('promo_detail_error_retry')));
    expect(await screen.findByTestId('promo_detail_title')).toHaveTextContent('Promotion 5');
  });
});
