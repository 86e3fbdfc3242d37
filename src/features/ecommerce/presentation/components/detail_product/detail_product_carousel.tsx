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
 */
export function DetailProductCarousel() {
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  // The page a key or dot is scrolling to: the pages passed on the way are not the picture shown.
  const aimed = useRef<number | null>(null);
  const at = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const width = SizeConfig.screenWidth;
  const height = SizeConfig.safeBlockVertical * 55;
  const pictures = (state.productDetail?.images ?? []).filter((p) => !!p.src);
  const dot = state.productDetailImagesDotsIndicator;
  const count = pictures.length;
  const endless = count >= 2;
  // The first page of the middle copy.
  const middle = endless ? count : 0;

  const scrollToPage = (page: number, animated: boolean) => {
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
    scrollToPage(middle + shown.current, false);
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
    if (!endless) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (page < count || page >= 2 * count) scrollToPage(middle + index, false);
    }, SETTLE_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    at.current = page;
    if (aimed.current !== null && page !== aimed.current) {
      // On the way; should the scroll stop short, the page it stopped on is the one shown.
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        aimed.current = null;
        showPage(at.current);
      }, SETTLE_MS);
      return;
    }
    aimed.current = null;
    showPage(page);
  };

  const jump = (index: number) => {
    shown.current = index;
    scrollToPage(middle + index, true);
    bloc.add(new ReqOnChangedDotsIndicator(index));
  };

  const pages = endless ? [...pictures, ...pictures, ...pictures] : pictures;
  return (
    <View style={{ width, height }} testID="carousel">
      <ScrollView
        ref={scroller}
        testID="carousel_scroller"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: (middle + (dot ?? 0)) * width, y: 0 }}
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
