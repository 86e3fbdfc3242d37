import { VideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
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

/** The browser player's own hold on the page's video elements. */
interface ElementPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
}

// The handlers the player sets on an element it drives: through them one element's play, pause
// or seek reaches every other element of the player.
const PLAYER_HANDLERS = [
  'onplay',
  'onpause',
  'onvolumechange',
  'onseeking',
  'onseeked',
  'onratechange',
  'onerror',
  'oncanplay',
  'onwaiting',
  'onended',
  'onloadstart',
] as const;

/** The elements showing each player, oldest first; only the newest one is the player's. */
const surfaces = new WeakMap<VideoPlayer, HTMLVideoElement[]>();

const driver = (player: VideoPlayer) => player as unknown as ElementPlayer;

/** Takes an element out of its player, silent and still, without the player noticing. */
function standAside(player: VideoPlayer, video: HTMLVideoElement): void {
  for (const handler of PLAYER_HANDLERS) video[handler] = null;
  driver(player).unmountVideoView(video);
  video.pause();
}

/**
 * The browser player plays every element it drives, each with its own sound: a second surface of
 * one player (the landscape view over its caller) would be heard twice. So the newest surface
 * takes the player over and the one below stands aside; when the newest goes, the one below takes
 * the player back at the position reached, playing or paused as it was left.
 */
function useOneSurfacePerPlayer(
  player: VideoPlayer,
  view: React.RefObject<{ nativeRef?: React.RefObject<HTMLVideoElement | null> } | null>,
): void {
  const held = useRef<HTMLVideoElement | null>(null);
  // After the view's own effect has given the element to the player.
  useEffect(() => {
    const video = view.current?.nativeRef?.current;
    if (!video) return;
    const list = surfaces.get(player) ?? [];
    const below = list.at(-1);
    if (below && below !== video) standAside(player, below);
    surfaces.set(player, [...list.filter((v) => v !== video), video]);
    held.current = video;
  }, [player, view]);
  // Before the element leaves the page: a removed element pauses, and that must not reach the
  // one taking over.
  useLayoutEffect(
    () => () => {
      const video = held.current;
      held.current = null;
      if (!video) return;
      const list = surfaces.get(player) ?? [];
      const wasNewest = list.at(-1) === video;
      const rest = list.filter((v) => v !== video);
      surfaces.set(player, rest);
      if (!wasNewest) return;
      const { currentTime, paused } = video;
      standAside(player, video);
      const below = rest.at(-1);
      if (!below) return;
      // Alone on the player again, it takes the player's speed and sound settings.
      driver(player).mountVideoView(below);
      below.currentTime = currentTime;
      if (!paused) void below.play().catch(() => undefined);
      else below.pause();
    },
    [player],
  );
}

export function VideoSurface(p: {
  player: VideoPlayer;
  fit: 'contain' | 'cover';
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** This surface has drawn its first picture. */
  onFirstFrame?: () => void;
}) {
  const view = useRef<{ nativeRef?: React.RefObject<HTMLVideoElement | null> } | null>(null);
  useOneSurfacePerPlayer(p.player, view);
  return (
    <VideoView
      ref={view as never}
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
