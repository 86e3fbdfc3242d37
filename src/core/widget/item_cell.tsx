import React, { memo, useCallback, useRef, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type CellProps = CellRendererProps<unknown> & { children?: ReactNode };
type FocusEvent = Parameters<NonNullable<CellProps['onFocusCapture']>>[0];

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const focus = useRef(onFocusCapture);
  focus.current = onFocusCapture;
  const onFocus = useCallback((event: FocusEvent) => focus.current?.(event), []);
  return (
    // The web's View takes the focus callback the list gives; the native one's types omit it.
    <View style={style} onLayout={onLayout} {...({ onFocusCapture: onFocus } as object)}>
      {children}
    </View>
  );
}

/**
 * A `FlatList` cell (its `CellRendererComponent`) drawn again only when its item, index, style
 * or layout callback change: the list gives every built cell a new focus callback and new
 * children on each render, so a next page would draw every row again. For lists whose rows
 * draw from their item alone (and from context, which reaches them still).
 */
export const ItemCell = memo(
  Cell,
  (a, b) =>
    a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout,
);
