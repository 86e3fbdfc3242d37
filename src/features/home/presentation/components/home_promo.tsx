/*
 * Shows the promotions from HomeBloc and picks the form by how many there are: a fixed picture for
 * none, a plain tappable picture for one, and a self-advancing carousel for two or more. HomePromo
 * requests the list on mount and keeps the selected dot in the bloc. Inside the carousel the
 * scroll position is the source of truth: the timer and the dots just scroll, and onScroll then
 * updates the page ref and reports the index. That report travels through the bloc and returns as
 * selectedDot.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import type { Datum } from '@/features/promo/model/promo_model';

import { HomeBloc } from '../bloc/home_bloc';
import { ReqPromoCarouselIdx, ReqPromosList } from '../bloc/home_event';
import { NetPicture } from './net_picture';
import { SectionError } from './section_error';
import { Skeleton } from './skeleton';

/**
 * Period of the carousel timer in milliseconds, and also the full wait after a touch or a dot
 * press, since both restart the timer.
 */
const ADVANCE_MS = 4000;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NO_PROMO = require('../../../../../assets/images/no_promo.png') as number;

/**
 * Used both alone and as a carousel page. The width may be '100%' when alone, but a carousel page
 * needs the measured number so that its offset is index times width.
 */
function PromoPicture({
  promo,
  width,
  height,
  index,
  routing,
}: {
  promo: Datum;
  width: number | '100%';
  height: number;
  index: number;
  routing: RoutingService;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promo.title ?? 'Promotion'}
      testID={`promo_page_${index}`}
      onPress={() =>
        void routing.navigateTo('/promo_detail', { arguments: { id: String(promo.id) } })
      }
    >
      <NetPicture url={promo.promoImg?.url ?? ''} width={width} height={height} fit="cover" />
    </Pressable>
  );
}

/** Two or more promotions: pages that advance every 4 s, paused while touched. */
function PromoCarousel({
  promos,
  height,
  selectedDot,
  routing,
  onPageChanged,
}: {
  promos: Datum[];
  height: number;
  selectedDot: number;
  routing: RoutingService;
  onPageChanged: (index: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Page last seen by onScroll. It is a ref so that the interval reads the current value without
  // being rebuilt on each page change.
  const page = useRef(0);
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the newest callback. HomePromo passes a new function on every render, so listing it as a
  // dependency of the reset effect would send the carousel back to the first page after each dot
  // change.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const goTo = useCallback(
    (index: number) => scroller.current?.scrollTo({ x: index * width, animated: true }),
    [width],
  );

  // Clears the old interval first, so at most one runs. Without a measured width there is nothing
  // to scroll, and no timer starts.
  const restart = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    if (width === 0) return;
    timer.current = setInterval(() => {
      // A tick during a touch is dropped, not postponed. The modulo wraps around: with 3
      // promotions, page 2 leads to (2 + 1) % 3 = 0.
      if (!touching.current) goTo((page.current + 1) % promos.length);
    }, ADVANCE_MS);
  }, [goTo, promos.length, width]);

  // The identity of restart changes with the width and the number of promotions, so the timer is
  // rebuilt with the new values; the cleanup also stops it on unmount.
  useEffect(() => {
    restart();
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, [restart]);

  // A new carousel or a new list starts on its first promotion: the holder's remembered dot,
  // from an earlier carousel or list, would point at another one.
  useEffect(() => {
    page.current = 0;
    // On the first run the ScrollView does not exist yet, as the width is still 0, and the
    // optional call skips the scroll.
    scroller.current?.scrollTo({ x: 0, animated: false });
    changed.current(0);
  }, [promos]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    // Rounding switches the page at the halfway point: at width 375, offset 180 gives 0 and offset
    // 190 gives 1. The range check below drops indexes from overscroll, such as -200, which rounds
    // to -1.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== page.current && index >= 0 && index < promos.length) {
      page.current = index;
      changed.current(index);
    }
  };

  return (
    <View
      testID="home_promo_carousel"
      style={{ height }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onTouchStart={() => {
            touching.current = true;
          }}
          onTouchEnd={() => {
            touching.current = false;
            // A manual change pauses the advance for a full period.
            restart();
          }}
        >
          {promos.map((promo, i) => (
            <PromoPicture
              key={`${promo.id ?? 'promo'}_${i}`}
              promo={promo}
              width={width}
              height={height}
              index={i}
              routing={routing}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.dots} pointerEvents="box-none">
        {promos.map((promo, i) => (
          <Pressable
            key={`${promo.id ?? 'dot'}_${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Promotion ${i + 1}`}
            aria-selected={i === selectedDot}
            testID={`promo_dot_${i}`}
            onPress={() => {
              // Just starts the scroll; the dot changes colour when onScroll reports the page. The
              // restart gives the chosen page a full period.
              goTo(i);
              restart();
            }}
            style={[styles.dot, { backgroundColor: i === selectedDot ? 'white' : colorAccent }]}
          />
        ))}
      </View>
    </View>
  );
}

/** The promotion carousel of the home screens. */
export function HomePromo() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // The first RoutingService obtained is kept for the life of the component, so its identity stays
  // stable across renders.
  const routing = useRef(g.get(RoutingService)).current;
  useEffect(() => {
    bloc.add(new ReqPromosList());
  }, [bloc]);
  const height = SizeConfig.safeBlockVertical * 25;
  const promos = state.promoList;
  let content: React.ReactNode;
  // An error needs both a missing list and the failed mark; a list already loaded stays visible
  // after a later failure.
  if (!promos && state.failedSections.includes('promo')) {
    content = (
      <SectionError
        reason={state.failureReasons.promo}
        testID="promo_error"
        onRetry={() => bloc.add(new ReqPromosList())}
      />
    );
  } else if (!promos) content = <Skeleton width="100%" height={height} radius={0} />;
  else if (promos.length === 0)
    content = (
      <Image
        testID="no_promo"
        source={NO_PROMO}
        style={{ width: '100%', height }}
        contentFit="cover"
      />
    );
  else if (promos.length === 1)
    content = (
      <PromoPicture
        promo={promos[0] as Datum}
        width="100%"
        height={height}
        index={0}
        routing={routing}
      />
    );
  else
    content = (
      <PromoCarousel
        promos={promos}
        height={height}
        selectedDot={state.promoCaroselIdx}
        routing={routing}
        onPageChanged={(index) => bloc.add(new ReqPromoCarouselIdx(index))}
      />
    );
  // The wrapper has the same height in every case, so switching from skeleton to picture or
  // carousel does not move what lies below.
  return (
    <View testID="home_promo" style={{ height }}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 15,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 2, marginVertical: 8 },
});
