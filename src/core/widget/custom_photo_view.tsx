/*
 * Shows one photo on a full-screen page and lets the user zoom and move it. Gestures update plain
 * numbers held in a ref, which are then copied into animated values, so the picture moves without
 * a React render. A gesture's start records the reference values that its later moves are measured
 * against. The page itself is opened and closed through the routing service.
 */
import { Image } from 'expo-image';
import React, { useContext, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';

import { BackButton } from './back_button';
import { CustomText } from './custom_text';

/**
 * Upper limit for a pinch; the lower limit is 1, the photo's fitted size.
 */
export const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 280;
const DOUBLE_TAP_ZOOM = 2.5;

/**
 * Null with fewer than two fingers, which is how the handlers tell a pan from a pinch. Further
 * fingers are ignored.
 */
const distance = (e: GestureResponderEvent): number | null => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
};

/** A photo that zooms with a pinch or a double tap and pans while zoomed. */
export function ZoomableImage({
  uri,
  width,
  height,
  label,
}: {
  uri: string;
  width: number;
  height: number;
  /** The photo's text alternative. */
  label: string;
}) {
  // Kept in refs so that the same animated values survive re-renders.
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  // The working copy of the gesture state, needed because an animated value cannot be read back
  // synchronously. `scale`, `x` and `y` are current; `scale0`, `x0`, `y0`, `px`, `py` and `pinch0`
  // belong to the gesture's start.
  const s = useRef({
    scale: 1,
    x: 0,
    y: 0,
    pinch0: 0,
    scale0: 1,
    px: 0,
    py: 0,
    x0: 0,
    y0: 0,
    lastTap: 0,
  });

  const clampPan = (v: number, side: number, k: number) => {
    // Scaling about the centre makes the photo overhang by half the extra size on either side: 300
    // wide at 2.5 may move 225 each way. At scale 1 the limit is 0, which centres it.
    const limit = (side * (k - 1)) / 2;
    return Math.max(-limit, Math.min(limit, v));
  };
  // Has to follow a change to the ref, or the screen keeps showing the old position.
  const apply = () => {
    scale.setValue(s.current.scale);
    tx.setValue(s.current.x);
    ty.setValue(s.current.y);
  };
  const zoomTo = (k: number) => {
    // The offsets are clamped again because the limit shrinks with the scale; without this,
    // zooming out could leave the photo off its frame.
    s.current.scale = k;
    s.current.x = clampPan(s.current.x, width, k);
    s.current.y = clampPan(s.current.y, height, k);
    apply();
  };

  return (
    <View
      style={{ width, height, overflow: 'hidden' }}
      testID="photo_zoom"
      role="img"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'magicTap' }]}
      onAccessibilityAction={() => zoomTo(s.current.scale > 1 ? 1 : DOUBLE_TAP_ZOOM)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        const now = Date.now();
        const st = s.current;
        // A second touch within 280 ms of the last one counts as a double tap, unless two fingers
        // are down, which begins a pinch.
        if (now - st.lastTap < DOUBLE_TAP_MS && e.nativeEvent.touches.length <= 1) {
          zoomTo(st.scale > 1 ? 1 : DOUBLE_TAP_ZOOM);
          // Forgetting the tap makes a quick third one start a new pair instead of toggling the
          // zoom again.
          st.lastTap = 0;
        } else st.lastTap = now;
        // Recorded after a possible double-tap zoom, so a drag that follows starts from the new
        // scale and clamped offsets.
        st.px = e.nativeEvent.pageX;
        st.py = e.nativeEvent.pageY;
        st.x0 = st.x;
        st.y0 = st.y;
        st.pinch0 = distance(e) ?? 0;
        st.scale0 = st.scale;
      }}
      onResponderMove={(e) => {
        const st = s.current;
        const d = distance(e);
        if (d !== null) {
          // The second finger may land after the gesture began. Its first move then sets the
          // reference distance, so the scale doesn't jump.
          if (st.pinch0 === 0) {
            st.pinch0 = d;
            st.scale0 = st.scale;
          }
          // Fingers going from 100 to 180 apart at scale 1 give 1.8; going to 500 would give 5 and
          // is held at 4.
          zoomTo(Math.max(1, Math.min(MAX_ZOOM, (st.scale0 * d) / st.pinch0)));
          return;
        }
        if (st.scale <= 1) return;
        // Measured from the gesture's start rather than the last move, so clamping at an edge
        // doesn't build up an error.
        st.x = clampPan(st.x0 + e.nativeEvent.pageX - st.px, width, st.scale);
        st.y = clampPan(st.y0 + e.nativeEvent.pageY - st.py, height, st.scale);
        apply();
      }}
      onResponderRelease={() => {
        s.current.pinch0 = 0;
      }}
    >
      <Animated.View
        style={{ width, height, transform: [{ translateX: tx }, { translateY: ty }, { scale }] }}
      >
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={{ width, height }}
          accessibilityLabel={label}
          testID="photo_image"
        />
      </Animated.View>
    </View>
  );
}

export interface PhotoViewProps {
  /** The photo's address. */
  image: string;
  /**
   * Used as the page's native ID; an empty one sets none.
   */
  heroTag: string;
  /**
   * Shown in the bar and also read out as the photo's label, with "Photo" standing in when it is
   * empty.
   */
  title: string;
}

/** A full-screen page with one zoomable photo under a titled bar; its back arrow closes it. */
export function CustomPhotoViewRouteWrapper({ image, heroTag, title }: PhotoViewProps) {
  // Reading the context directly gives null where no provider is mounted, and the bar then gets no
  // top padding.
  const insets = useContext(SafeAreaInsetsContext);
  const routing = g.get(RoutingService);
  return (
    <View style={styles.page} testID="photo_view" nativeID={heroTag || undefined}>
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.barRow}>
          <BackButton
            testID="photo_view_back"
            color={colorBlack}
            onPress={() => routing.navigatePop()}
          />
          <View style={styles.title}>
            {CustomText.black(title, { size: 22, bold: true, textAlign: 'center' })}
          </View>
          <View style={styles.back} />
        </View>
      </View>
      <ZoomableImage
        uri={image}
        width={SizeConfig.screenWidth}
        height={SizeConfig.screenHeight}
        label={title || 'Photo'}
      />
    </View>
  );
}

/** Opens the viewer as an entry of the stack (a pop closes it). */
CustomPhotoViewRouteWrapper.open = (props: PhotoViewProps): Promise<unknown> =>
  g.get(RoutingService).showDialog(() => <CustomPhotoViewRouteWrapper {...props} />, {
    barrierDismissible: false,
  });

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: pureWhite },
  bar: { backgroundColor: pureWhite, zIndex: 1 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
