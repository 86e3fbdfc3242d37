/*
 * Renders the page around a real ReviewBloc whose service and router are mocks, presses through
 * it, and checks what is requested, sent and shown. beforeEach empties the call records, the
 * captured sheets and the locator, then builds the bloc that Providers hands to the tree. The
 * mocked router draws nothing, so openSheet takes the last captured render function and draws its
 * result beside the page, with both working on one bloc. Replies arrive over several promise
 * turns, which flush must run before their effects can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { Helper } from '@/core/utils/helper';
import { setLogSink } from '@/core/utils/log';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { ReviewService } from '@/features/review/service/review_service';

import { ChangeRatingEvent, ReviewBloc } from './bloc/review_bloc';
import GivingReviewPage from './giving_review_page';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Filled by the mocked showBottomSheet, last opened at the end; openSheet takes its entry from
 * there.
 */
const sheets: (() => ReactNode)[] = [];
const routing = {
  showBottomSheet: jest.fn((render: () => ReactNode) => {
    sheets.push(render);
    // Never settles, so the page goes on treating the writing sheet as open. The stored-review
    // test depends on that: the page pops only while it believes a sheet is up.
    return new Promise(() => {});
  }),
  showDialog: jest.fn(() => new Promise(() => {})),
  navigatePop: jest.fn(),
};
const envelope = (data: unknown, message = 'Success') => ({
  status_code: 200,
  message,
  data,
  popup_code: null,
});
/**
 * The ids are numbers here, while the submission is expected to carry them as the strings '1004'
 * and '13'.
 */
const WAITING = [
  {
    order_id: 1004,
    product_id: 13,
    variation_id: 1300,
    image: null,
    createdAt: '2026-01-13T11:15:00.000Z',
    product_name: 'Lip Tint',
  },
];
/**
 * createReview has no default answer, so each test that submits sets its own result first.
 */
const service = {
  getReviewWaiting: jest.fn(async () => envelope(WAITING)),
  getReviewByUser: jest.fn(async () =>
    envelope([{ id: 1, product_name: 'Clay Mask', rating: 4, createdAt: 'bad date' }]),
  ),
  createReview: jest.fn(),
};

const flush = () =>
  act(async () => {
    // One await lets one round of queued promise callbacks run; eight rounds carry an event
    // through the mocked reply and into the state. A longer chain of awaits would need a higher
    // count.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

/**
 * Replaced before each test. The provider's callback reads the variable when it is called, so it
 * picks up the current bloc.
 */
let bloc: ReviewBloc;

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider providers={[providerOf(ReviewBloc, () => bloc)]}>
        {children}
      </MultiBlocProvider>
    </SafeAreaProvider>
  );
}

async function open() {
  const view = render(
    <Providers>
      <GivingReviewPage args={{ productId: '' }} />
    </Providers>,
  );
  await flush();
  return view;
}

/** Opens the sheet of the first waiting item, drawn beside the page as the stack would. */
async function openSheet() {
  const page = await open();
  fireEvent.press(screen.getByTestId('waiting_card_0'));
  // The press must already have captured a sheet, as nothing is awaited in between.
  const sheet = sheets.at(-1)!;
  // The page keeps its place in the tree, so it stays mounted and its opening load does not run a
  // second time.
  page.rerender(
    <Providers>
      <GivingReviewPage args={{ productId: '' }} />
      {sheet()}
    </Providers>,
  );
  await flush();
}

beforeAll(async () => {
  // Log output is dropped, and English is set because the assertions compare English wording.
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the default replies above survive
  // from test to test.
  jest.clearAllMocks();
  sheets.length = 0;
  g.reset();
  // The page asks the locator for the router while rendering, so the mocks must be registered
  // before anything is rendered.
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(ReviewService, () => service as unknown as ReviewService);
  await UserSecureStorage.setToken('tok');
  // This id comes back as the string '1' in the request for the written reviews.
  await UserSecureStorage.setUserId(1);
  bloc = new ReviewBloc();
});

describe('GivingReviewPage', () => {
  it('loads the waiting list once however often it redraws, and the written tab on demand', async () => {
    const view = await open();
    view.rerender(
      <Providers>
        <GivingReviewPage args={{ productId: '' }} />
      </Providers>,
    );
    await flush();
    expect(service.getReviewWaiting).toHaveBeenCalledTimes(1);
    expect(service.getReviewByUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('waiting_card_0')).toHaveTextContent(/13 Jan 2026.*Lip Tint/);

    fireEvent.press(screen.getByTestId('review_tab2'));
    await flush();
    // The page's productId is empty, yet the request goes out with the stored user id.
    expect(service.getReviewByUser).toHaveBeenCalledWith('1');
    // An unparsable date shows "-"; four stars are filled.
    expect(screen.getByTestId('reviewed_card_0')).toHaveTextContent(/^-Clay Mask/);
    expect(screen.getAllByTestId(/^reviewed_card_0_stars_\d_star$/)).toHaveLength(4);
  });

  it.each([
    ['untouched stars send "0.0"', [], '0.0'],
    ['the third star sends "3.0"', [3], '3.0'],
    ['the last touch counts', [5, 2], '2.0'],
  ])("%s, with the text as typed and the item's ids", async (_name, taps, rating) => {
    // A rating left from an earlier review must not be sent.
    bloc.add(new ChangeRatingEvent(4));
    // Each row gives the test name, the stars pressed in order and the rating expected: [5, 2]
    // must end as '2.0', and no press at all as '0.0'.
    service.createReview.mockResolvedValue(envelope(null, 'OK'));
    await openSheet();
    for (const n of taps) fireEvent.press(screen.getByTestId(`star_picker_${n}`));
    // The outer spaces are deliberate: the same text, untrimmed, is expected in the request.
    fireEvent.changeText(screen.getByTestId('review_text'), ' Nice tint ');
    fireEvent.press(screen.getByTestId('review_submit'));
    await flush();
    expect(service.createReview).toHaveBeenCalledWith(
      undefined,
      '1004',
      '13',
      rating,
      ' Nice tint ',
    );
  });

  it('a refused review keeps the sheet, the text and the photos, and says why', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', fileName: 'a.jpg', width: 1, height: 1 }],
    } as ImagePicker.ImagePickerResult);
    // Stands in for the image processing, so the made-up file path is never read.
    jest.spyOn(Helper, 'processImage').mockResolvedValue([]);
    service.createReview.mockRejectedValue(
      new RemoteDataSourceException(400, 'Please give stars', null, null, 'u'),
    );
    await openSheet();
    fireEvent.press(screen.getByTestId('review_add_photo'));
    await flush();
    // Only the shape is checked: "photo", the order id 1004, then exactly 17 digits.
    expect(bloc.state.listFileUploadModel?.[0]?.fieldName).toMatch(/^photo1004\d{17}$/);
    fireEvent.changeText(screen.getByTestId('review_text'), 'Keep me');
    fireEvent.press(screen.getByTestId('review_submit'));
    await flush();
    expect(screen.getByTestId('review_sheet_error')).toHaveTextContent('Please give stars');
    expect(screen.getByTestId('review_text').props.value).toBe('Keep me');
    expect(screen.getByTestId('review_picked_0')).toBeTruthy();
    expect(routing.navigatePop).not.toHaveBeenCalled();
    // The single call is the writing sheet itself; a second one would be the acknowledgement.
    expect(routing.showBottomSheet).toHaveBeenCalledTimes(1);
  });

  it('a stored review closes the sheet, acknowledges it once and reloads the waiting list', async () => {
    service.createReview.mockResolvedValue(envelope(null, 'OK'));
    await openSheet();
    fireEvent.press(screen.getByTestId('star_picker_4'));
    fireEvent.press(screen.getByTestId('review_submit'));
    // Pressed again with no flush between, while the first submission is still unanswered; only
    // one request may result.
    fireEvent.press(screen.getByTestId('review_submit'));
    await flush();
    expect(service.createReview).toHaveBeenCalledTimes(1);
    expect(routing.navigatePop).toHaveBeenCalledTimes(1);
    // One call for the writing sheet and one for the acknowledgement.
    expect(routing.showBottomSheet).toHaveBeenCalledTimes(2);
    // The load on opening plus the reload after the review was stored.
    expect(service.getReviewWaiting).toHaveBeenCalledTimes(2);
    expect(bloc.state.listFileUploadModel).toEqual([]);
    // Later changes of the state do not bring the acknowledgement back.
    fireEvent.press(screen.getByTestId('review_tab2'));
    await flush();
    expect(routing.showBottomSheet).toHaveBeenCalledTimes(2);
  });

  it('a cancelled pick says no image was selected', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    const show = jest.spyOn(CustomSnackbar, 'show').mockImplementation(() => undefined);
    await openSheet();
    fireEvent.press(screen.getByTestId('review_add_photo'));
    await flush();
    expect(show).toHaveBeenCalledWith('No image selected');
    // Accepts a list never set as well as an empty one.
    expect(bloc.state.listFileUploadModel ?? []).toEqual([]);
  });
});
