import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { VideoSurface, type VideoPlayer } from '@/core/platform/video';
import { RoutingService } from '@/core/routing/routing_service';
import { pureBlack } from '@/core/style/colors';

import { AdvancedOverlayWidget } from './advanced_overlay_widget';

export const OVERLAY_HIDE_MS = 3000;

/** Whether the video controls show: on at first, flipped by taps, cleared by a 3-second tick. */
export function useOverlayFlag(): [boolean, () => void] {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setVisible(false), OVERLAY_HIDE_MS);
    return () => clearInterval(timer);
  }, []);
  return [visible, useCallback(() => setVisible((v) => !v), [])];
}

/** Opens the landscape player on this very player at its current position. */
export function openLandscapePlayer(player: VideoPlayer): Promise<unknown> {
  return g.get(RoutingService).navigateTo('/portrait_land', {
    arguments: { videoUrl: player, duration: Math.trunc(player.currentTime * 1000) },
  });
}

/** A screen's header video, 230 high, with its controls while the flag is on. */
export function HeaderVideo({
  player,
  overlay,
  onToggle,
  testID,
}: {
  player: VideoPlayer;
  overlay: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={onToggle}
        accessibilityLabel="Video"
        testID={`${testID}_tap`}
      >
        <VideoSurface player={player} fit="contain" style={StyleSheet.absoluteFill} />
      </Pressable>
      {overlay ? (
        <AdvancedOverlayWidget
          player={player}
          onClickedFullScreen={() => void openLandscapePlayer(player)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 230, backgroundColor: pureBlack, overflow: 'hidden' },
});
