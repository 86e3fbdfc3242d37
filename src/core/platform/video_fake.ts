/*
 * Mimics a video player, its hook and its surface without any media: methods change plain fields,
 * and `emit` hands events to listeners by name. A player starts as `loading` and stays so until
 * `becomeReady` is called; `currentTime` moves only when set.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

/** An in-memory player for tests: play, pause, seek and speed change its fields and tell listeners. */
export class FakeVideoPlayer {
  /**
   * Lists players in the order they were constructed; this class never empties it, so a test may
   * find earlier ones.
   */
  static made: FakeVideoPlayer[] = [];
  playing = false;
  currentTime = 0;
  duration = 60;
  bufferedPosition = 0;
  playbackRate = 1;
  volume = 1;
  muted = false;
  loop = true;
  timeUpdateEventInterval = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string | null) {
    FakeVideoPlayer.made.push(this);
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    // A listener added twice under one name is held once, so either handle removes it.
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload: unknown): void {
    for (const l of this.listeners.get(name) ?? []) (l as (p: unknown) => void)(payload);
  }

  becomeReady(): void {
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.released = true;
  }
}

export function useVideoPlayer(source: string | null, setup?: (p: FakeVideoPlayer) => void) {
  // `setup` runs before the player is returned; passing a different `setup` with the same source
  // does not run it again.
  return useMemo(() => {
    const player = new FakeVideoPlayer(source);
    setup?.(player);
    return player;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

export const createVideoPlayer = (source: string | null) => new FakeVideoPlayer(source);

/**
 * Takes effect at once, even while `loading`, and emits nothing.
 */
export function seekTo(player: FakeVideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

export function VideoSurface({ testID }: { testID?: string }) {
  return React.createElement(View, { testID: testID ?? 'video_surface' });
}
