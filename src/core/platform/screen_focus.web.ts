import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus across screen changes: a screen that comes on top takes the focus on its main
 * region (a reader starts reading the new screen there, and the next Tab goes into it), and a
 * screen shown again gives it back to the control that had it when the screen was left.
 */
export function useScreenFocus(main: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const el = main.current as unknown as HTMLElement | null;
    if (!el || typeof document === 'undefined') return;
    let left: HTMLElement | null = null;
    let frame = 0;
    const take = () => {
      cancelAnimationFrame(frame);
      // After the frame: a closing dialog gives the focus back first, and that one stays.
      frame = requestAnimationFrame(() => {
        // Given back once and then let go: a control of rows built again since would otherwise
        // keep their whole old copy alive.
        const was = left;
        left = null;
        if (el.contains(document.activeElement) || el.closest('[inert]')) return;
        if (document.querySelector('[aria-modal="true"]')?.contains(document.activeElement)) return;
        const back = was?.isConnected && el.contains(was) ? was : el;
        back.focus({ preventScroll: true });
      });
    };
    if (!navigation || navigation.isFocused()) take();
    if (!navigation) return () => cancelAnimationFrame(frame);
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', () => {
      const at = document.activeElement;
      left = at instanceof HTMLElement && el.contains(at) ? at : null;
    });
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [main, navigation]);
}
