/*
 * Drives the video overlay against a fake player: the text helpers first, then the speed menu, the
 * buttons and the seek bar. Each overlay test builds its own player through show, acts on the
 * rendered controls and checks the state that ends up on the player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { VideoPlayer } from '@/core/platform/video';
import { FakeVideoPlayer } from '@/core/platform/video_fake';

import {
  AdvancedOverlayWidget,
  PLAYBACK_SPEEDS,
  getPosition,
  speedLabel,
} from './advanced_overlay_widget';

/**
 * The cast through unknown stops the compiler comparing the fake with VideoPlayer, so a member the
 * overlay needs and the fake lacks shows up only at run time.
 */
const asPlayer = (p: FakeVideoPlayer) => p as unknown as VideoPlayer;

describe('position and speed texts', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [75_000, '01:15'],
    [3_725_400, '02:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(getPosition(ms)).toBe(text);
  });

  it('labels the eight speeds', () => {
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual([
      '0.25x',
      '0.5x',
      '1.0x',
      '1.5x',
      '2.0x',
      '3.0x',
      '5.0x',
      '10.0x',
    ]);
  });
});

describe('AdvancedOverlayWidget', () => {
  // setup runs before render, so the first drawing already sees the state it puts on the player.
  function show(setup: (p: FakeVideoPlayer) => void = () => {}) {
    const player = new FakeVideoPlayer('v.mp4');
    setup(player);
    const fullScreen = jest.fn();
    render(<AdvancedOverlayWidget player={asPlayer(player)} onClickedFullScreen={fullScreen} />);
    return { player, fullScreen };
  }

  it('marks the current speed and sets the one chosen', () => {
    const { player } = show((p) => (p.playbackRate = 1.5));
    expect(screen.getByTestId('video_speed')).toHaveTextContent('1.5x');
    fireEvent.press(screen.getByTestId('video_speed'));
    expect(screen.getByTestId('video_speed_1.5x')).toBeChecked();
    expect(screen.getByTestId('video_speed_2.0x')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('video_speed_10.0x'));
    expect(player.playbackRate).toBe(10);
    expect(screen.queryByTestId('video_speed_menu')).toBeNull();
  });

  it('pauses a playing video, plays a paused one and runs the full-screen action', () => {
    const { player, fullScreen } = show((p) => p.play());
    fireEvent.press(screen.getByTestId('video_play_pause'));
    expect(player.playing).toBe(false);
    // The press changes no state inside the overlay, so the new label also proves that a player
    // event caused a redraw.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_play_pause'));
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByTestId('video_full_screen'));
    expect(fullScreen).toHaveBeenCalledTimes(1);
  });

  it('seeks where the bar is tapped and shows the position', () => {
    const { player } = show((p) => {
      p.currentTime = 62;
      p.bufferedPosition = 30;
    });
    expect(screen.getByTestId('video_position')).toHaveTextContent('01:02');
    const bar = screen.getByTestId('video_seek_bar');
    // No real layout happens here, and the bar ignores touches while its width is 0.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    act(() => {
      bar.props.onResponderGrant({ nativeEvent: { locationX: 50 } });
    });
    // 50 of 200 is a quarter of the bar, and 15 is a quarter of the fake's 60 seconds; the same 60
    // makes 30 buffered seconds 50%.
    expect(player.currentTime).toBe(15);
    expect(screen.getByTestId('video_buffered')).toHaveStyle({ width: '50%' });
  });
});
