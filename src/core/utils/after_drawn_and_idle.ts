/** After the next frame is drawn, at the main thread's next pause (at most a few seconds late). */
export function afterDrawnAndIdle(run: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: 3000 });
    else timer = setTimeout(run, 200);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null;
  // The frame callback runs before that frame is painted; the timer after it.
  if (frame) frame(() => void (timer = setTimeout(whenIdle, 0)));
  else timer = setTimeout(whenIdle, 0);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
