import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import {
  enterLandscape,
  enterPortrait,
  setSystemBarsHidden,
  turnsScreen,
} from '@/core/platform/screen_orientation';
import { seekTo, VideoSurface, type VideoPlayer } from '@/core/platform/video';
import { RoutingService } from '@/core/routing/routing_service';
import { pureBlack } from '@/core/style/colors';
import { AdvancedOverlayWidget, usePlayerTicks } from '@/core/widget/advanced_overlay_widget';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { OVERLAY_HIDE_MS } from '@/core/widget/header_video';

/** The caller's player filling the screen in landscape; taps show and hide the controls. */
export function VideoPlayerBothWidget({
  player,
  duration,
}: {
  player: VideoPlayer;
  /** Where to start, in milliseconds. */
  duration: number;
}) {
  const routing = g.get(RoutingService);
  const [overlay, setOverlay] = useState(true);
  const [wasPlaying] = useState(() => player.playing);
  const [drawn, setDrawn] = useState(false);
  usePlayerTicks(player);
  // In the browser the player may still count as loading from the caller's surface; this view's
  // own first picture is enough to end the spinner.
  const ready = player.status === 'readyToPlay' || drawn;

  useEffect(() => {
    // A new surface may start paused: a video that played goes on playing here.
    if (drawn && wasPlaying && !player.playing) player.play();
  }, [drawn, wasPlaying, player]);

  useEffect(() => {
    void enterLandscape();
    seekTo(player, duration / 1000);
    const timer = setInterval(() => setOverlay(false), OVERLAY_HIDE_MS);
    return () => {
      clearInterval(timer);
      void enterPortrait();
      // The bars come back with the portrait screen.
      setSystemBarsHidden(false);
    };
    // Only when the view starts: the player and its start position are fixed for the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (ready) setSystemBarsHidden(true);
  });

  return (
    <View style={styles.root} testID="landscape_player">
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => setOverlay((v) => !v)}
        accessibilityLabel="Video"
        testID="landscape_video_tap"
      >
        <VideoSurface
          player={player}
          fit={turnsScreen ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
          onFirstFrame={() => setDrawn(true)}
        />
      </Pressable>
      {!ready ? (
        <View style={styles.centre} pointerEvents="none">
          {CustomCircularLoading.basic(10)}
        </View>
      ) : overlay ? (
        <AdvancedOverlayWidget
          player={player}
          onClickedFullScreen={() => routing.navigatePop(player)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureBlack },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
