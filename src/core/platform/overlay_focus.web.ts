import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// Overlays open one over another; only the top one answers keys and holds the focus.
const open: HTMLElement[] = [];

/**
 * Moves the focus into the dialog or sheet when it opens, keeps Tab inside it, closes it with
 * Escape where `onEscape` is given, and gives the focus back to where it was on close.
 */
export function useOverlayFocus(
  container: RefObject<View | null>,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    const box = container.current as unknown as HTMLElement | null;
    if (!box || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(box);
    const isTop = () => open[open.length - 1] === box;
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !isTop() || !escape.current) return;
      e.preventDefault();
      escape.current();
    };
    const onFocusIn = (e: FocusEvent) => {
      if (isTop() && e.target instanceof Node && !box.contains(e.target)) {
        box.focus({ preventScroll: true });
      }
    };
    // Caught on the way down: a text field stops its keys from bubbling up.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(box), 1);
      // Back to the control that opened it, when the page still shows it.
      if (before?.isConnected && (open.length === 0 || open[open.length - 1]!.contains(before))) {
        before.focus({ preventScroll: true });
      }
    };
  }, [container]);
}
