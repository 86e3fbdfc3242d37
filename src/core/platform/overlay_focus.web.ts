import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// Overlays open one over another; only the top one answers keys and holds the focus.
const open: HTMLElement[] = [];

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
const CONTROL = 'a, button, input, select, textarea, [role="button"], [role="link"], [tabindex]';

/** The Tab stops inside `box`, in page order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Makes everything outside `box` inert; gives back what it changed, to undo it. */
function inertAround(box: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement = box; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return changed;
}

let titles = 0;
/**
 * The first text that is not inside a control: the title a reader names the box by. Gives its
 * id (one is given to it when it has none).
 */
function titleOf(box: HTMLElement): string | null {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || (n.textContent ?? '').trim() === '') continue;
    const control = el.closest(CONTROL);
    if (control !== null && control !== box && box.contains(control)) continue;
    if (el.closest('[aria-hidden="true"]') !== null) continue;
    if (!el.id) el.id = `overlay_title_${++titles}`;
    return el.id;
  }
  return null;
}

/**
 * Moves the focus into the dialog or sheet when it opens, keeps Tab inside it (the page under it
 * is inert), closes it with Escape where `onEscape` is given, and gives the focus back to where
 * it was on close. Without a `label` of its own, the box is named by its first text, its title.
 */
export function useOverlayFocus(
  container: RefObject<View | null>,
  onEscape: (() => void) | undefined,
  labelled = false,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    const box = container.current as unknown as HTMLElement | null;
    if (!box || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(box);
    const isTop = () => open[open.length - 1] === box;
    // From the entry around the box: its barrier stays a pointer target.
    const inert = inertAround(box.parentElement ?? box);
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (!isTop()) return;
      if (e.key === 'Tab') {
        const stops = tabStops(box);
        const first = stops[0];
        const last = stops[stops.length - 1];
        const at = document.activeElement;
        // Wraps at either end, so that the focus never passes through the page or the browser.
        if (!first || !last) {
          e.preventDefault();
        } else if (e.shiftKey && (at === first || at === box || !box.contains(at))) {
          e.preventDefault();
          last.focus();
        } else if (!e.shiftKey && (at === last || !box.contains(at))) {
          e.preventDefault();
          first.focus();
        }
        return;
      }
      if (e.key !== 'Escape' || !escape.current) return;
      e.preventDefault();
      escape.current();
    };
    const onFocusIn = (e: FocusEvent) => {
      if (isTop() && e.target instanceof Node && !box.contains(e.target)) {
        box.focus({ preventScroll: true });
      }
    };
    // The content may come after the box (a lazy screen, an answer): the title is found then.
    const name = () => {
      const named = box.getAttribute('aria-labelledby');
      if (labelled || (named && document.getElementById(named)?.isConnected)) return;
      const id = titleOf(box);
      if (id) box.setAttribute('aria-labelledby', id);
    };
    name();
    const watch = labelled ? null : new MutationObserver(name);
    watch?.observe(box, { childList: true, subtree: true, characterData: true });
    // Caught on the way down: a text field stops its keys from bubbling up.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      watch?.disconnect();
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      for (const el of inert) el.inert = false;
      open.splice(open.indexOf(box), 1);
      // Back to the control that opened it, when the page still shows it.
      if (before?.isConnected && (open.length === 0 || open[open.length - 1]!.contains(before))) {
        before.focus({ preventScroll: true });
      }
    };
  }, [container, labelled]);
}

/** While `active`, what shares the parent of the view (the part of the page it covers) is inert. */
export function useInertSiblings(view: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const el = view.current as unknown as HTMLElement | null;
    const parent = el?.parentElement;
    if (!active || !el || !parent) return;
    const changed = [...parent.children].filter(
      (c): c is HTMLElement => c !== el && c instanceof HTMLElement && !c.inert,
    );
    const held = changed.some((c) => c.contains(document.activeElement));
    for (const c of changed) c.inert = true;
    // The control that raised it is now out of reach: the focus goes on into the view.
    if (held) tabStops(el)[0]?.focus({ preventScroll: true });
    return () => {
      for (const c of changed) c.inert = false;
    };
  }, [view, active]);
}
