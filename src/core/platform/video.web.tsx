import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export { createVideoPlayer, useVideoPlayer, type VideoPlayer } from 'expo-video';

/**
 * In the browser the player only drives the page's video elements: a position set before one is
 * loaded would be lost, so it waits until the player is ready.
 */
export function seekTo(player: VideoPlayer, seconds: number): void {
  if (player.status === 'readyToPlay') {
    player.currentTime = seconds;
    return;
  }
  const sub = player.addListener('statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    sub.remove();
    player.currentTime = seconds;
  });
}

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
      allowsPictureInPicture={false}
      style={[styles.fill, p.style]}
      testID={p.testID}
      onFirstFrameRender={p.onFirstFrame}
    />
  );
}

// A video element keeps its own size unless told to fill its box.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
