import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, View, type ViewStyle } from 'react-native';

import { keyProps, sliderValue } from '@/core/widget/a11y';

export const LONG_PRESS_MS = 400;
/** Movement that turns a press into a scroll before the long press is reached. */
const SLOP = 10;

export interface Slot {
  y: number;
  height: number;
}

interface Props<T> {
  data: T[];
  renderItem: (item: T, index: number, isActive: boolean) => ReactNode;
  /** The final position of the dropped tile, as the list shows it after the drop. */
  onDragEnd: (from: number, to: number) => void;
  /** Told when a drag starts and ends, so a scrolling parent can hold still meanwhile. */
  onDragging?: (dragging: boolean) => void;
  itemTestID?: (index: number) => string;
  itemLabel?: (item: T) => string;
}

/** The slot the dragged tile lands in: past every tile whose centre its own has crossed. */
export function dropIndex(slots: Slot[], from: number, dy: number): number {
  const moved = slots[from];
  if (!moved) return from;
  const centre = moved.y + moved.height / 2 + dy;
  let to = from;
  slots.forEach((slot, i) => {
    if (!slot) return;
    const mid = slot.y + slot.height / 2;
    if (i > from && centre > mid) to = Math.max(to, i);
    if (i < from && centre < mid) to = Math.min(to, i);
  });
  return to;
}

/** How far tile `index` steps aside while tile `from` hovers over slot `to`. */
export function shiftOf(index: number, from: number, to: number, height: number): number {
  if (from < to && index > from && index <= to) return -height;
  if (to < from && index >= to && index < from) return height;
  return 0;
}

// Text under a held tile must not get selected in the browser: a selection ends the drag.
const noSelect = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * A list whose tiles move by a long press and a drag. Built on the responder system, which
 * react-native-web implements for mouse and touch, so it behaves alike in the browser and on
 * devices; the enclosing scroll view keeps scrolling until the long press is reached.
 */
export function ReorderableList<T>({
  data,
  renderItem,
  onDragEnd,
  onDragging,
  itemTestID,
  itemLabel,
}: Props<T>) {
  const slots = useRef<Slot[]>([]);
  const [drag, setDrag] = useState<{ from: number; to: number } | null>(null);
  const dy = useRef(new Animated.Value(0)).current;
  // Responders are made once per position; they reach the latest props and state through this.
  const live = useRef({
    onDragEnd,
    onDragging,
    from: -1,
    to: -1,
    active: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  live.current.onDragEnd = onDragEnd;
  live.current.onDragging = onDragging;
  slots.current.length = data.length;
  useEffect(() => () => clearTimeout(live.current.timer), []);

  // Tiles are keyed by position: after a move by a key, the focus goes with the option.
  const tiles = useRef<({ focus?: () => void } | null)[]>([]);
  const follow = useRef<number | null>(null);
  const move = (from: number, to: number) => {
    follow.current = to;
    onDragEnd(from, to);
  };
  // After each drawing: the list may be the same array, reordered in place.
  useEffect(() => {
    const to = follow.current;
    if (to === null) return;
    follow.current = null;
    tiles.current[to]?.focus?.();
  });

  const responders = useMemo(() => {
    const l = live.current;
    const stop = (drop: boolean, moved: number) => {
      clearTimeout(l.timer);
      const { from, active } = l;
      l.from = -1;
      l.active = false;
      if (!active) return;
      const to = dropIndex(slots.current, from, moved);
      dy.setValue(0);
      setDrag(null);
      l.onDragging?.(false);
      if (drop) l.onDragEnd(from, to);
    };
    return Array.from({ length: data.length }, (_, index) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => l.from === -1,
        // Native scrolling stays possible until the tile is picked up.
        onShouldBlockNativeResponder: () => false,
        onPanResponderTerminationRequest: () => !l.active,
        onPanResponderGrant: () => {
          l.from = index;
          l.to = index;
          l.timer = setTimeout(() => {
            l.active = true;
            setDrag({ from: index, to: index });
            l.onDragging?.(true);
          }, LONG_PRESS_MS);
        },
        onPanResponderMove: (_, g) => {
          if (l.from !== index) return;
          if (!l.active) {
            if (Math.abs(g.dx) > SLOP || Math.abs(g.dy) > SLOP) stop(false, 0);
            return;
          }
          dy.setValue(g.dy);
          const to = dropIndex(slots.current, index, g.dy);
          if (to !== l.to) {
            l.to = to;
            setDrag({ from: index, to });
          }
        },
        onPanResponderRelease: (_, g) => stop(true, g.dy),
        onPanResponderTerminate: () => stop(false, 0),
      }),
    );
  }, [data.length, dy]);

  return (
    <View style={noSelect}>
      {data.map((item, index) => {
        const isActive = drag?.from === index;
        const shift = drag
          ? shiftOf(index, drag.from, drag.to, slots.current[drag.from]?.height ?? 0)
          : 0;
        return (
          <Animated.View
            // Tiles are keyed by position, so a moved option takes the slot it lands in.
            key={index}
            ref={(el: unknown) => {
              tiles.current[index] = el as { focus?: () => void } | null;
            }}
            testID={itemTestID?.(index)}
            accessibilityRole="adjustable"
            accessibilityLabel={itemLabel?.(item)}
            {...sliderValue(index + 1, 1, data.length)}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => {
              if (e.nativeEvent.actionName === 'increment' && index < data.length - 1)
                move(index, index + 1);
              if (e.nativeEvent.actionName === 'decrement' && index > 0) move(index, index - 1);
            }}
            {...keyProps({
              ArrowDown: () => index < data.length - 1 && move(index, index + 1),
              ArrowUp: () => index > 0 && move(index, index - 1),
            })}
            onLayout={(e) => {
              const { y, height } = e.nativeEvent.layout;
              slots.current[index] = { y, height };
            }}
            style={
              isActive
                ? { transform: [{ translateY: dy }], zIndex: 1 }
                : { transform: [{ translateY: shift }] }
            }
            {...responders[index]?.panHandlers}
          >
            {renderItem(item, index, isActive)}
          </Animated.View>
        );
      })}
    </View>
  );
}
