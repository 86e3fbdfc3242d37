import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus of a dialog or sheet. Devices move the reader's focus into a modal view by
 * themselves and close it with their own escape gesture (`onAccessibilityEscape`), so nothing
 * happens here.
 */
export function useOverlayFocus(
  _container: RefObject<View | null>,
  _onEscape: (() => void) | undefined,
  _labelled?: boolean,
): void {}

/** Keys of a hardware keyboard are a browser matter here: devices leave the views as they are. */
export function useInertSiblings(_view: RefObject<View | null>, _active: boolean): void {}
