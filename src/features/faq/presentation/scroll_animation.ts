/** Ease-in-out cubic over t in [0, 1]. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** The offset that puts a section's top at the list's top, as far as the list allows. */
export function sectionOffset(
  offsets: number[],
  index: number,
  contentHeight: number,
  viewportHeight: number,
): number {
  if (offsets.length === 0) return 0;
  const target = Math.max(0, Math.min(index, offsets.length - 1));
  const wanted = offsets[target] ?? 0;
  return Math.max(0, Math.min(wanted, Math.max(0, contentHeight - viewportHeight)));
}

/** Moves from one offset to another over `ms`, frame by frame; returns a cancel function. */
export function animateScroll(
  from: number,
  to: number,
  ms: number,
  scrollTo: (y: number) => void,
): () => void {
  let cancelled = false;
  if (from === to) return () => {};
  const started = Date.now();
  const step = () => {
    if (cancelled) return;
    const t = Math.min(1, (Date.now() - started) / ms);
    scrollTo(from + (to - from) * easeInOutCubic(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return () => {
    cancelled = true;
  };
}
