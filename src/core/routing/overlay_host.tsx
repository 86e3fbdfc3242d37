import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { useOverlayFocus } from '@/core/platform/overlay_focus';

import { RoutingService } from './routing_service';

// A drag of the sheet further down than this closes it.
const SHEET_CLOSE_DRAG = 80;

/** Closes this entry without a value, when it is still the top one. */
function dismiss(routing: RoutingService, resultKey: string | undefined) {
  if (!resultKey || routing.currentResultKey() !== resultKey) return;
  if (routing.navigatorKey.canGoBack()) routing.navigatorKey.goBack();
}

/** A dialog or bottom sheet entry of the stack: its content over a dimmed barrier. */
export function OverlayHost({ resultKey, sheet }: { resultKey?: string; sheet: boolean }) {
  const routing = g.get(RoutingService);
  const overlay = routing.overlayOf(resultKey);
  const dismissible = overlay?.options.barrierDismissible ?? false;
  const escapable = dismissible || (overlay?.options.escapeDismissible ?? false);
  const tr = useTr();
  const box = useRef<View>(null);
  // Escape does what a tap outside does; a sheet's drag down closes it whatever the barrier.
  const close = sheet || escapable ? () => dismiss(routing, resultKey) : undefined;
  useOverlayFocus(box, close, overlay?.options.label !== undefined);
  return (
    <View style={[styles.root, sheet ? styles.sheet : styles.dialog]} testID="overlay_host">
      {/* Only a pointer target: keys close the dialog with Escape, readers with their own gesture. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="overlay_barrier"
        focusable={false}
        accessible={false}
        onPress={() => {
          if (dismissible) dismiss(routing, resultKey);
        }}
      />
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={overlay?.options.label ?? tr(sheet ? 'a11y_sheet' : 'a11y_dialog')}
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        tabIndex={-1}
        style={[styles.box, sheet ? null : styles.dialogBox]}
        pointerEvents="box-none"
        testID="overlay_dialog"
      >
        {sheet ? (
          <DraggableSheet onClose={() => dismiss(routing, resultKey)}>
            {overlay?.render()}
          </DraggableSheet>
        ) : (
          overlay?.render()
        )}
      </View>
    </View>
  );
}

function DraggableSheet({ children, onClose }: { children: React.ReactNode; onClose: () => void }) {
  const y = useRef(new Animated.Value(0)).current;
  const start = useRef(0);
  const moved = useRef(0);
  return (
    <Animated.View
      testID="overlay_sheet"
      style={{ transform: [{ translateY: y }] }}
      onMoveShouldSetResponderCapture={(e: GestureResponderEvent) =>
        e.nativeEvent.pageY - start.current > 12
      }
      onStartShouldSetResponderCapture={(e: GestureResponderEvent) => {
        start.current = e.nativeEvent.pageY;
        return false;
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        moved.current = Math.max(0, e.nativeEvent.pageY - start.current);
        y.setValue(moved.current);
      }}
      onResponderRelease={() => {
        if (moved.current > SHEET_CLOSE_DRAG) onClose();
        else Animated.spring(y, { toValue: 0, useNativeDriver: false }).start();
        moved.current = 0;
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { justifyContent: 'center', alignItems: 'stretch' },
  sheet: { justifyContent: 'flex-end' },
  // The focus lands on the box itself; the ring belongs to the controls inside.
  box: { outlineStyle: 'none' } as object,
  dialogBox: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
