import React, { memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type CellProps = CellRendererProps<unknown> & { children?: ReactNode };

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  return (
    // The web's View takes the focus callback the list gives; the native one's types omit it.
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/**
 * A `FlatList` cell (its `CellRendererComponent`) drawn again only when its item, index, key,
 * style or layout callback change: the list gives every built cell new children and a new
 * focus callback on each render (one that does the same for the same key), so a next page would
 * draw every row again. For lists whose rows draw from their item alone (and from context, which
 * reaches them still).
 */
export const ItemCell = memo(
  Cell,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.cellKey === b.cellKey &&
    a.style === b.style &&
    a.onLayout === b.onLayout,
);
