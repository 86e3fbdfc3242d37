/*
 * Walks a fake player through its statuses and checks what the hook reports after each. The order
 * matters: the same `loading` status gives false before the first `readyToPlay` and true after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { VideoPlayer } from '@/core/platform/video';
import { FakeVideoPlayer } from '@/core/platform/video_fake';

import { usePlayerReady } from './use_player_ready';

/**
 * Sets the field as well as sending the event, so both agree; `act` applies the redraw before the
 * next expectation reads the result.
 */
const status = (player: FakeVideoPlayer, next: FakeVideoPlayer['status']) =>
  act(() => {
    player.status = next;
    player.emit('statusChange', { status: next });
  });

describe('usePlayerReady', () => {
  it('stays ready while a prepared player waits for data again, and ends on a failure', () => {
    const player = new FakeVideoPlayer('a.mp4');
    const { result } = renderHook(() => usePlayerReady(player as unknown as VideoPlayer));
    expect(result.current).toBe(false);
    status(player, 'loading');
    expect(result.current).toBe(false);
    status(player, 'readyToPlay');
    expect(result.current).toBe(true);
    status(player, 'loading');
    expect(result.current).toBe(true);
    status(player, 'error');
    expect(result.current).toBe(false);
  });
});
