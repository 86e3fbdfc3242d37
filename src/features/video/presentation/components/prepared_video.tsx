import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoSurface, type VideoPlayer } from '@/core/platform/video';

/**
 * A player's picture 500 high once it is ready. The surface is laid out before that too, unseen:
 * in the browser a player only loads through a mounted surface.
 */
export function PreparedVideo({
  player,
  ready,
  testID,
}: {
  player: VideoPlayer;
  ready: boolean;
  testID: string;
}) {
  return (
    <View style={ready ? styles.shown : styles.hidden} testID={ready ? testID : undefined}>
      <VideoSurface player={player} fit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { width: '100%', height: 500 },
  hidden: { width: '100%', height: 1, opacity: 0 },
});
