import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
}) {
  return (
    <VideoView
      player={p.player}
      contentFit={p.fit}
      nativeControls={false}
      style={p.style}
      testID={p.testID}
    />
  );
}
