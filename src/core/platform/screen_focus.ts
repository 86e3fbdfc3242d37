import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Devices move the reader's focus to a new screen by themselves. */
export function useScreenFocus(_main: RefObject<View | null>): void {}
