import { useEffect, useState } from 'react';

import type { VideoPlayer } from '@/core/platform/video';

/**
 * Whether the player has been prepared; redraws the caller when that changes. A prepared player
 * that waits for data again (a second surface joining it, a seek) stays prepared, so the screens'
 * "once ready" steps (autoplay, the first pause) run only once; a failure ends it.
 */
export function usePlayerReady(player: VideoPlayer | null): boolean {
  const [ready, setReady] = useState(player?.status === 'readyToPlay');
  useEffect(() => {
    if (!player) {
      setReady(false);
      return undefined;
    }
    setReady(player.status === 'readyToPlay');
    const sub = player.addListener('statusChange', ({ status }) =>
      setReady((was) => status === 'readyToPlay' || (was && status !== 'error')),
    );
    return () => sub.remove();
  }, [player]);
  return ready;
}
