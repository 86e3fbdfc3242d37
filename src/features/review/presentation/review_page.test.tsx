/*
 * Renders ReviewPage with a real ReviewBloc over a mocked service and router, and checks the first
 * load, the rating chips, the retry after a failure and the splitting of photo addresses. The
 * service mock answers by product and page, so a list from the wrong product or a repeated first
 * load becomes visible. Every page test renders, flushes the pending replies, and only then looks
 * at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { ReviewService } from '@/features/review/service/review_service';

import { GetReviewInitListEvent, ReviewBloc } from './bloc/review_bloc';
import ReviewPage, { photosOf } from './review_page';

/**
 * The dialog's promise never settles, as if the photo viewer stayed open.
 */
const routing = {
  showDialog: jest.fn(() => new Promise(() => {})),
  navigatePop: jest.fn(),
};
const envelope = (data: unknown) => ({
  status_code: 200,
  message: 'Success',
  data,
  popup_code: null,
});
/**
 * The first review has a space after the comma in its images, the second has neither rating nor
 * photos; the star and photo assertions rest on these gaps.
 */
const REVIEWS = [
  {
    id: 1,
    reviewer: 'Mei L.',
    rating: 4,
    review: 'Soft',
    images: 'http://x/1.png, http://x/2.png',
  },
  { id: 2, reviewer: 'No Stars', review: 'Fine', images: '' },
];
/**
 * Both lists end after page 1, so paging stops by itself. Any product other than '57' gets a
 * review by "Other product", which must not appear on the page.
 */
const service = {
  getReview: jest.fn(async (page: number, productId: string) =>
    envelope(page > 1 ? [] : productId === '57' ? REVIEWS : [{ id: 9, reviewer: 'Other product' }]),
  ),
  getReviewByRating: jest.fn(async (_p: string, _r: string, o?: { page?: number }) =>
    envelope((o?.page ?? 1) > 1 ? [] : [{ id: 3, reviewer: 'Three', rating: 3 }]),
  ),
};

const flush = () =>
  act(async () => {
    // Eight rounds of promise callbacks, enough for an event, its mocked reply and the new state
    // to pass through.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

let bloc: ReviewBloc;
/**
 * Route arguments are strings, the rating and the count included; the head line prints them as
 * "4.5 (12 reviews)".
 */
const ARGS = { productId: '57', rating: '4.5', ratingCount: '12' };

function Page() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider providers={[providerOf(ReviewBloc, () => bloc)]}>
        <ReviewPage args={ARGS} />
      </MultiBlocProvider>
    </SafeAreaProvider>
  );
}

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  jest.clearAllMocks();
  // The registrations of the previous test must go before the mocks are registered for this one.
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(ReviewService, () => service as unknown as ReviewService);
  bloc = new ReviewBloc();
});

describe('ReviewPage', () => {
  it('loads once, shows the head line, stars (one for a review without) and the photos', async () => {
    const view = render(<Page />);
    await flush();
    view.rerender(<Page />);
    await flush();
    // Counts requests for page 1 only, because reaching the end of a short list may ask for page 2
    // as well.
    expect(service.getReview.mock.calls.filter((c) => c[0] === 1)).toHaveLength(1);
    expect(screen.getByTestId('review_sub_title')).toHaveTextContent('4.5 (12 reviews)');
    expect(screen.getByTestId('rating_chip_all')).toBeChecked();
    expect(screen.getAllByTestId(/^review_stars_0_\d_star$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^review_stars_1_\d_star$/)).toHaveLength(1);
    expect(screen.queryByTestId('review_photo_1_0')).toBeNull();

    // Index 1 is the second photo, so the comma-separated text must have been split for it to
    // exist.
    fireEvent.press(screen.getByTestId('review_photo_0_1'));
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
  });

  it('a chip loads its rating and marks itself; "All" goes back', async () => {
    render(<Page />);
    await flush();
    fireEvent.press(screen.getByTestId('rating_chip_3'));
    await flush();
    // The chip's label goes out unchanged as the rating, a string and not a number.
    expect(service.getReviewByRating).toHaveBeenCalledWith('57', '3');
    expect(screen.getByTestId('rating_chip_3')).toBeChecked();
    expect(screen.getByTestId('review_card_0')).toHaveTextContent(/Three/);
    fireEvent.press(screen.getByTestId('rating_chip_all'));
    await flush();
    expect(screen.getByTestId('rating_chip_all')).toBeChecked();
    expect(screen.getByTestId('review_card_0')).toHaveTextContent(/Mei L\./);
  });

  it("never shows another product's reviews held from before, and a failed first load offers a retry", async () => {
    bloc.add(new GetReviewInitListEvent('99'));
    // Waits until the bloc already holds product 99, so that the page opens over a foreign list.
    await bloc.settle();
    // Fails only the next call; the retry falls back to the normal reply and finds the reviews of
    // '57'.
    service.getReview.mockRejectedValueOnce(new Error('offline'));
    render(<Page />);
    await flush();
    expect(screen.queryByText('Other product')).toBeNull();
    expect(screen.getByTestId('review_list_error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /try again|retry/i }));
    await flush();
    expect(screen.getByTestId('review_card_0')).toHaveTextContent(/Mei L\./);
  });
});

describe('photosOf', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['http://x/a.png', ['http://x/a.png']],
    ['http://x/a.png,http://x/b.png', ['http://x/a.png', 'http://x/b.png']],
  ])('%p gives %p', (images, photos) => {
    // Missing and empty input must both give an empty array, not one holding an empty address.
    expect(photosOf(images)).toEqual(photos);
  });
});
