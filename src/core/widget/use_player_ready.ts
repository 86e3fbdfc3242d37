import { useEffect, useState } from 'react';

import type { VideoPlayer } from '@/core/platform/video';

/** Whether the player is ready to play; redraws the caller when that changes. */
export function usePlayerReady(player: VideoPlayer | null): boolean {
  const [ready, setReady] = useState(player?.status === 'readyToPlay');
  useEffect(() => {
    if (!player) {
      setReady(false);
      return undefined;
    }
    setReady(player.status === 'readyToPlay');
    const sub = player.addListener('statusChange', ({ status }) =>
      setReady(status === 'readyToPlay'),
    );
    return () => sub.remove();
  }, [player]);
  return ready;
}
