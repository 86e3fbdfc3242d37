/*
 * Renders the landscape player and the video list with the testing library and checks what each
 * shows and which calls it makes. Both take their services from the locator, which is emptied and
 * refilled with plain mock objects before every test, so the pages run their own code while
 * navigation and the back end are stood in for. The player tests use fake timers and a fake player
 * whose readiness they control. The list tests use real promises, so they wait for elements to
 * appear and wrap presses in act.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import {
  enterLandscape,
  enterPortrait,
  setSystemBarsHidden,
} from '@/core/platform/screen_orientation';
import type { VideoPlayer } from '@/core/platform/video';
import { FakeVideoPlayer } from '@/core/platform/video_fake';
import { clearVideoThumbnails } from '@/core/platform/video_thumbnail';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { setLogSink } from '@/core/utils/log';

import { UploadVideoService } from '../service/upload_video_service';
import { UploadVideoBloc } from './bloc/upload_video_bloc';
import { VideoPlayerBothWidget } from './video_player_both_widget';
import VideoListPage from './video_list_page';

/**
 * Created once for the whole run; the locator factories below hand out these same objects, which
 * is why a test can set answers and read calls on them from outside the page.
 */
const routing = { navigatePop: jest.fn(), navigateTo: jest.fn(async () => undefined) };
const service = { getVideoList: jest.fn(), deleteVideo: jest.fn(), uploadFile: jest.fn() };

beforeAll(async () => {
  // Log lines go nowhere, so the provoked failure of the list does not fill the test output.
  setLogSink(() => {});
  // The language has to be loaded before any page renders, because a test looks for the English
  // label "Back".
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the call counts below start from zero
  // in each test while navigateTo still resolves.
  jest.clearAllMocks();
  // Registrations of the previous test go first, so that the two below start from an empty
  // locator.
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(UploadVideoService, () => service as unknown as UploadVideoService);
});

describe('VideoPlayerBothWidget', () => {
  // Fake time is limited to this group: the list tests wait with findBy and waitFor on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the given place in landscape and hands the player back from its controls', () => {
    const player = new FakeVideoPlayer('v.mp4');
    player.becomeReady();
    render(<VideoPlayerBothWidget player={player as unknown as VideoPlayer} duration={42_000} />);
    // The start place comes in milliseconds and the player counts in seconds: 42_000 / 1000 = 42.
    expect(player.currentTime).toBe(42);
    // The player was not playing when the view was created, so the view must not start it by
    // itself.
    expect(player.playing).toBe(false);
    expect(enterLandscape).toHaveBeenCalled();
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('video_full_screen'));
    expect(routing.navigatePop).toHaveBeenCalledWith(player);
  });

  it('hides the controls at the tick, shows them on a tap and restores the bars when it closes', () => {
    const player = new FakeVideoPlayer('v.mp4');
    player.becomeReady();
    const view = render(
      <VideoPlayerBothWidget player={player as unknown as VideoPlayer} duration={0} />,
    );
    expect(screen.getByTestId('video_overlay')).toBeTruthy();
    // Three seconds of fake time are enough for the hiding interval to fire; act applies the state
    // change before the query.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('video_overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('landscape_video_tap'));
    expect(screen.getByTestId('video_overlay')).toBeTruthy();
    // Closing runs the cleanup of the view's effect, which turns the screen back and shows the
    // bars again.
    view.unmount();
    expect(enterPortrait).toHaveBeenCalled();
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
    // The player belongs to the caller, so the view must leave it usable after closing.
    expect(player.released).toBe(false);
  });

  it('shows a spinner until the player is ready', () => {
    const player = new FakeVideoPlayer('v.mp4');
    // No becomeReady yet and no first frame drawn: the view has to hold back its controls.
    render(<VideoPlayerBothWidget player={player as unknown as VideoPlayer} duration={0} />);
    expect(screen.queryByTestId('video_overlay')).toBeNull();
    act(() => player.becomeReady());
    expect(screen.getByTestId('video_overlay')).toBeTruthy();
  });
});

describe('VideoListPage', () => {
  function renderList() {
    render(
      <BlocProvider type={UploadVideoBloc} create={() => new UploadVideoBloc()}>
        <VideoListPage />
      </BlocProvider>,
    );
  }

  it('asks the list at opening and deletes a video without an id as "0"', async () => {
    // The first entry has no id on purpose; its row has index 0, the complete one index 1.
    service.getVideoList.mockResolvedValue({
      status_code: 200,
      data: { count: 2, list: [{ title: 'No id' }, { id: 5, title: 'Five' }] },
    });
    service.deleteVideo.mockResolvedValue({ status_code: 200 });
    renderList();
    expect(await screen.findByTestId('video_title_1')).toHaveTextContent('Five');
    await act(async () => fireEvent.press(screen.getByTestId('video_delete_0')));
    // The missing id is sent as the text "0", not left out of the request.
    await waitFor(() => expect(service.deleteVideo).toHaveBeenCalledWith('0'));
    // One call, from opening the page: up to this point the deletion has not asked for the list
    // again.
    expect(service.getVideoList).toHaveBeenCalledTimes(1);
  });

  it('a failed list says so with a retry that loads it, and its back arrow clears only thumbnails', async () => {
    service.getVideoList.mockRejectedValueOnce(new Error('offline'));
    renderList();
    expect(await screen.findByTestId('video_list_error')).toBeTruthy();
    expect(screen.queryByTestId('video_list_empty')).toBeNull();
    // Set before the press, since the retry asks at once; the rejection above was used up by the
    // first load.
    service.getVideoList.mockResolvedValueOnce({ status_code: 200, data: { count: 0, list: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('video_list_error_retry')));
    expect(await screen.findByTestId('video_list_empty')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(clearVideoThumbnails).toHaveBeenCalledTimes(1);
    expect(routing.navigatePop).toHaveBeenCalled();
  });
});
