import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { colorBlack } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { currentItemProps, keyProps, pictureOf } from '@/core/widget/a11y';
import { assetImage } from '@/core/widget/asset_images';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import { ReqOnChangedDotsIndicator } from '@/features/ecommerce/presentation/bloc/ecommerce_event';

import { LOGO_PLACEHOLDER } from '../reusable_widget/ecommerce_product_widget';

// Past a copy's edge the carousel moves back to the same picture of the middle copy.
const SETTLE_MS = 120;

/**
 * The product's pictures, one a page, endless both ways, with dots that jump to a picture. Two
 * or more pictures are laid out three times over; the picture shown always follows the index.
 * Until the page is `full` only the page in view holds its picture.
 */
export function DetailProductCarousel({ full }: { full: boolean }) {
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  // The page a key or dot is scrolling to: the pages passed on the way are not the picture shown.
  const aimed = useRef<number | null>(null);
  const at = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The scroller whose first layout has been seen: a new one (after a placeholder) is placed anew.
  const placed = useRef<ScrollView | null>(null);
  const width = SizeConfig.screenWidth;
  const height = SizeConfig.safeBlockVertical * 55;
  const pictures = (state.productDetail?.images ?? []).filter((p) => !!p.src);
  const dot = state.productDetailImagesDotsIndicator;
  const count = pictures.length;
  const endless = count >= 2;
  // The first page of the middle copy.
  const middle = endless ? count : 0;

  // The page to show once the scroller is first laid out: placed then, and not in the effect
  // after the first render, where a scroll forces a layout of the whole new page before it paints.
  const unplaced = useRef<number | null>(null);

  const scrollToPage = (page: number, animated: boolean) => {
    unplaced.current = null;
    if (!animated) at.current = page;
    aimed.current = animated && page !== at.current ? page : null;
    scroller.current?.scrollTo({ x: page * width, y: 0, animated });
  };

  // Each load of the product (a wishlist change reloads it and sets the index back) shows the
  // picture of the index; the carousel's own moves already show theirs.
  const product = state.productDetail;
  useEffect(() => {
    if (count === 0) return;
    shown.current = dot ?? 0;
    const page = middle + shown.current;
    if (placed.current && placed.current === scroller.current) scrollToPage(page, false);
    else {
      at.current = page;
      unplaced.current = page;
    }
    // Only a new product record moves the pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, count]);

  useEffect(() => () => clearTimeout(settle.current), []);

  if (count === 0) {
    return (
      <Image
        accessibilityLabel=""
        testID="carousel_placeholder"
        source={assetImage(LOGO_PLACEHOLDER)}
        contentFit="cover"
        style={{ width, height }}
      />
    );
  }

  const showPage = (page: number) => {
    const index = ((page % count) + count) % count;
    if (index !== shown.current) {
      shown.current = index;
      bloc.add(new ReqOnChangedDotsIndicator(index));
    }
    return index;
  };

  // The page the scroller rests on now. On the web it is read from the element itself: the last
  // scroll event seen may be older than the end of the scroll (events are throttled, and a snap
  // or a second scroll may finish after it).
  const pageNow = () => {
    const node = scroller.current?.getScrollableNode?.() as unknown;
    const left = (node as { scrollLeft?: unknown } | null)?.scrollLeft;
    return typeof left === 'number' ? Math.round(left / Math.max(1, width)) : at.current;
  };

  // Once the scrolling has been still a while: the picture it rests on is the one shown, and past
  // a copy's edge the carousel moves to the same picture of the middle copy.
  const settleSoon = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const page = pageNow();
      at.current = page;
      aimed.current = null;
      const index = showPage(page);
      if (endless && (page < count || page >= 2 * count)) scrollToPage(middle + index, false);
    }, SETTLE_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    at.current = page;
    settleSoon();
    if (aimed.current !== null && page !== aimed.current) return;
    aimed.current = null;
    showPage(page);
  };

  const onLayout = () => {
    if (placed.current === scroller.current) return;
    placed.current = scroller.current;
    if (unplaced.current !== null) scrollToPage(unplaced.current, false);
  };

  const jump = (index: number) => {
    shown.current = index;
    scrollToPage(middle + index, true);
    bloc.add(new ReqOnChangedDotsIndicator(index));
  };

  const pages = endless ? [...pictures, ...pictures, ...pictures] : pictures;
  const firstPage = middle + (dot ?? 0);
  return (
    <View style={{ width, height }} testID="carousel">
      <ScrollView
        ref={scroller}
        testID="carousel_scroller"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={32}
        contentOffset={{ x: firstPage * width, y: 0 }}
        // The swipe's keys: the arrows show the next or the previous picture, endlessly. From the
        // picture shown, not the index drawn: keys pressed faster than a render each count.
        {...keyProps({
          ArrowRight: () => jump((shown.current + 1) % count),
          ArrowLeft: () => jump((shown.current - 1 + count) % count),
        })}
      >
        {pages.map((p, i) => {
          const index = i % count;
          const inMiddle = i >= middle && i < middle + count;
          return (
            <View
              key={`${p.id ?? 'i'}_${i}`}
              style={{ width, height }}
              testID={inMiddle ? `carousel_page_${index}` : `carousel_copy_${index}`}
            >
              {!full && i !== firstPage ? null : (
                <CustomImageNetwork
                  url={p.src}
                  accessibilityLabel={state.productDetail?.name}
                  defaultAsset={LOGO_PLACEHOLDER}
                  height={height}
                  width={width}
                  fit="cover"
                  errorFit="cover"
                  radius={0}
                />
              )}
            </View>
          );
        })}
      </ScrollView>
      {dot !== undefined ? (
        <View style={[styles.dots, { left: width / 2 - 10 * count }]}>
          {pictures.map((_, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={pictureOf(i, pictures.length)}
              {...currentItemProps(i === dot)}
              testID={i === dot ? `carousel_dot_${i}_on` : `carousel_dot_${i}`}
              onPress={() => jump(i)}
              hitSlop={6}
              style={[styles.dot, i === dot ? styles.dotOn : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, flexDirection: 'row', gap: 6 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: 'rgba(255,255,255,0.6)',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.25)',
  },
  dotOn: { backgroundColor: colorBlack, borderColor: '#FFFFFF' },
});
