import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export { createVideoPlayer, useVideoPlayer, type VideoPlayer } from 'expo-video';

/** Moves the player to a position (seconds); it keeps playing or stays paused. */
export function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** The picture of a player, without the system's own controls. */
export function VideoSurface(p: {
  player: VideoPlayer;
  fit: 'contain' | 'cover';
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** This surface has drawn its first picture. */
  onFirstFrame?: () => void;
}) {
  return (
    <VideoView
      player={p.player}
      contentFit={p.fit}
      nativeControls={false}
      style={[styles.fill, p.style]}
      testID={p.testID}
      onFirstFrameRender={p.onFirstFrame}
    />
  );
}

// A video element keeps its own size unless told to fill its box.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
