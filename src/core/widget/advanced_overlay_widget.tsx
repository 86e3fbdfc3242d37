/*
 * Draws the controls laid over a video: play and pause, a speed menu, the position, a seek bar and
 * a full-screen button. The player holds the state; the controls read it while drawing and write
 * straight back to it. usePlayerTicks closes the loop by redrawing AdvancedOverlayWidget, and with
 * it the seek bar and the menu, when the player reports a change. Player times are in seconds,
 * while getPosition takes milliseconds.
 */
import React, { useEffect, useReducer, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type GestureResponderEvent,
} from 'react-native';

import type { VideoPlayer } from '@/core/platform/video';
import { seekTo } from '@/core/platform/video';
import { colorAccent, pureWhite } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { keyProps, sliderValue } from './a11y';
import { Ionicons } from './icons';

/**
 * Menu order, top to bottom. The values serve as React keys and their labels as testIDs, so they
 * must stay distinct.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0] as const;

/** "1.0x", "0.25x": the shortest decimal form, whole speeds with one decimal. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** mm:ss of a position in milliseconds; hours are dropped. */
export function getPosition(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  // 3,725,400 ms is 62 whole minutes, and % 60 leaves 2; its 3725 whole seconds leave 5, so the
  // text is 02:05.
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** Redraws the caller on every change of the player that its controls show. */
export function usePlayerTicks(player: VideoPlayer | null): void {
  // Only the change of the count matters: it forces a render, and the reducer ignores whatever
  // payload an event passes in.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A hook cannot be called conditionally, so a caller without a player passes null and gets no
    // subscription.
    if (!player) return undefined;
    // Set on the player itself, so it also affects other listeners of the same player, and the
    // cleanup leaves it in place.
    player.timeUpdateEventInterval = 0.25;
    const subs = [
      player.addListener('timeUpdate', tick),
      player.addListener('playingChange', tick),
      player.addListener('playbackRateChange', tick),
      player.addListener('statusChange', tick),
    ];
    // Runs on unmount and when a different player comes in, so the old one no longer redraws this
    // caller.
    return () => subs.forEach((s) => s.remove());
  }, [player]);
}

function SeekBar({ player }: { player: VideoPlayer }) {
  // Stays 0 until onLayout reports the bar's width; seek does nothing before that.
  const [width, setWidth] = useState(0);
  // A NaN or infinite duration counts as 0, which empties both bars and turns off seeking by
  // touch.
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  // Share of the duration, held within 0 to 100: 30 of 60 seconds gives 50%, and 62 of 60 gives
  // 100%.
  const part = (seconds: number): DimensionValue =>
    duration > 0 ? `${Math.min(100, Math.max(0, (seconds / duration) * 100))}%` : '0%';
  // Serves both the first touch and the drag. locationX counts from the left edge of the touched
  // view, and the track inside has pointerEvents none so that this view is the bar itself. A touch
  // at 50 on a bar 200 wide with 60 seconds seeks to 15.
  const seek = (e: GestureResponderEvent) => {
    if (width <= 0 || duration <= 0) return;
    // A drag can run past either end of the bar; clamping keeps the target between 0 and the
    // duration.
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX));
    seekTo(player, (x / width) * duration);
  };
  return (
    <View
      testID="video_seek_bar"
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      {...sliderValue(Math.round(player.currentTime), 0, Math.round(duration))}
      {...keyProps({
        ArrowRight: () => seekTo(player, Math.min(duration, player.currentTime + 5)),
        ArrowLeft: () => seekTo(player, Math.max(0, player.currentTime - 5)),
      })}
      style={styles.barTouch}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View style={styles.barTrack} pointerEvents="none">
        <View
          testID="video_buffered"
          style={[styles.barBuffered, { width: part(Math.max(0, player.bufferedPosition)) }]}
        />
        <View
          testID="video_played"
          style={[styles.barPlayed, { width: part(player.currentTime) }]}
        />
      </View>
    </View>
  );
}

function SpeedMenu({ player }: { player: VideoPlayer }) {
  const [open, setOpen] = useState(false);
  // Read from the player on each render and not copied into state, so a speed set elsewhere shows
  // too once the player reports it.
  const current = player.playbackRate;
  return (
    <View style={styles.speed}>
      <Pressable
        testID="video_speed"
        accessibilityRole="button"
        accessibilityLabel={`Playback speed ${speedLabel(current)}`}
        onPress={() => setOpen((o) => !o)}
        style={styles.speedButton}
      >
        {CustomText.white(speedLabel(current), { size: 14, bold: true })}
      </Pressable>
      {open ? (
        <View style={styles.menu} testID="video_speed_menu" accessibilityRole="radiogroup">
          {PLAYBACK_SPEEDS.map((speed) => {
            // Exact comparison: a rate outside PLAYBACK_SPEEDS marks no item, though the button
            // still shows its label.
            const marked = speed === current;
            return (
              <Pressable
                key={speed}
                testID={`video_speed_${speedLabel(speed)}`}
                accessibilityRole="radio"
                aria-checked={marked}
                onPress={() => {
                  player.playbackRate = speed;
                  setOpen(false);
                }}
                style={[styles.menuItem, marked && styles.menuItemMarked]}
              >
                {CustomText.black(speedLabel(speed), { size: 14, bold: marked })}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The controls over a playing video; the owner supplies the full-screen action. */
export function AdvancedOverlayWidget({
  player,
  onClickedFullScreen,
}: {
  player: VideoPlayer;
  onClickedFullScreen: () => void;
}) {
  // The one subscription for the whole overlay: SeekBar and SpeedMenu have none and redraw because
  // this component does.
  usePlayerTicks(player);
  const playing = player.playing;
  return (
    <View style={StyleSheet.absoluteFill} testID="video_overlay">
      <View style={styles.veil} pointerEvents="box-none">
        <Pressable
          testID="video_play_pause"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          onPress={() => (playing ? player.pause() : player.play())}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={56} color={pureWhite} />
        </Pressable>
      </View>
      <SpeedMenu player={player} />
      <View style={styles.position} pointerEvents="none">
        {CustomText.white(getPosition(player.currentTime * 1000), {
          size: 12,
          testID: 'video_position',
        })}
      </View>
      <View style={styles.bottom}>
        <SeekBar player={player} />
        <Pressable
          testID="video_full_screen"
          accessibilityRole="button"
          accessibilityLabel="Full screen"
          onPress={onClickedFullScreen}
          style={styles.fullScreen}
        >
          <Ionicons name="expand" size={22} color={pureWhite} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * zIndex lifts the open speed menu above the position and the bottom bar, which are rendered after
 * it. barTouch is 28 high around a track of 4, so a finger has more to hit than the line it sees;
 * position sits at 30 to clear that strip.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: { position: 'absolute', top: 4, right: 4, alignItems: 'flex-end', zIndex: 2 },
  speedButton: { paddingHorizontal: 10, paddingVertical: 6 },
  menu: { backgroundColor: pureWhite, borderRadius: 4, paddingVertical: 4, minWidth: 72 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 6 },
  menuItemMarked: { backgroundColor: 'rgba(232,119,34,0.18)' },
  position: { position: 'absolute', left: 8, bottom: 30 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barTouch: { flex: 1, height: 28, justifyContent: 'center', paddingHorizontal: 0 },
  barTrack: { height: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  barBuffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  barPlayed: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colorAccent },
  fullScreen: { width: 40, height: 28, alignItems: 'center', justifyContent: 'center' },
});
