import React, { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type GestureResponderEvent } from 'react-native';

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

/** The slot a tile's centre falls in, given every tile's top and height. */
export function dropIndex(
  layouts: { y: number; height: number }[],
  from: number,
  dy: number,
): number {
  const moved = layouts[from];
  if (!moved) return from;
  const centre = moved.y + moved.height / 2 + dy;
  let to = 0;
  for (let i = 0; i < layouts.length; i++) {
    const slot = layouts[i]!;
    if (centre > slot.y + slot.height / 2) to = i;
  }
  if (centre < (layouts[0]?.y ?? 0) + (layouts[0]?.height ?? 0) / 2) to = 0;
  return to;
}

/**
 * A list whose tiles are moved by a long press and a drag, with the standard responder
 * events, so that it behaves the same in the browser and on devices.
 */
export function ReorderableList<T>({
  data,
  renderItem,
  onDragEnd,
  onDragging,
  itemTestID,
  itemLabel,
}: Props<T>) {
  const layouts = useRef<{ y: number; height: number }[]>([]);
  const [active, setActiveState] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);
  const containerHas = useRef(false);
  const setActive = (index: number | null) => {
    activeRef.current = index;
    setActiveState(index);
  };
  const startY = useRef(0);
  const dy = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);

  const begin = (index: number, event: GestureResponderEvent) => {
    startY.current = event.nativeEvent.pageY;
    offset.current = 0;
    dy.setValue(0);
    setActive(index);
    onDragging?.(true);
  };

  const finish = () => {
    const from = activeRef.current;
    containerHas.current = false;
    if (from === null) return;
    const to = dropIndex(layouts.current, from, offset.current);
    dy.setValue(0);
    setActive(null);
    onDragging?.(false);
    onDragEnd(from, to);
  };

  return (
    <View
      onMoveShouldSetResponderCapture={() => activeRef.current !== null}
      onStartShouldSetResponderCapture={() => activeRef.current !== null}
      onResponderGrant={() => {
        containerHas.current = true;
      }}
      onResponderMove={(e) => {
        offset.current = e.nativeEvent.pageY - startY.current;
        dy.setValue(offset.current);
      }}
      onResponderRelease={finish}
      onResponderTerminate={finish}
      onResponderTerminationRequest={() => false}
    >
      {data.map((item, index) => (
        <Animated.View
          // Tiles are keyed by position, so a moved option takes the slot it lands in.
          key={index}
          onLayout={(e) => {
            layouts.current[index] = {
              y: e.nativeEvent.layout.y,
              height: e.nativeEvent.layout.height,
            };
          }}
          style={
            index === active ? { transform: [{ translateY: dy }], zIndex: 1, opacity: 0.9 } : null
          }
        >
          <Pressable
            testID={itemTestID?.(index)}
            accessibilityRole="adjustable"
            accessibilityLabel={itemLabel?.(item)}
            delayLongPress={300}
            onLongPress={(e) => begin(index, e)}
            onPressOut={() => {
              // Released without moving: the list never took over the touch.
              if (activeRef.current !== null && !containerHas.current) finish();
            }}
          >
            {renderItem(item, index, index === active)}
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}
