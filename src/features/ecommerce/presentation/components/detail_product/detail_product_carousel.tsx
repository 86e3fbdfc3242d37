import { Image } from 'expo-image';
import React, { useRef } from 'react';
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

/** The product's pictures, one a page, with dots that jump to a picture. */
export function DetailProductCarousel() {
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  const width = SizeConfig.screenWidth;
  const height = SizeConfig.safeBlockVertical * 55;
  const pictures = (state.productDetail?.images ?? []).filter((p) => !!p.src);
  const dot = state.productDetailImagesDotsIndicator;

  if (pictures.length === 0) {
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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index !== shown.current && index >= 0 && index < pictures.length) {
      shown.current = index;
      bloc.add(new ReqOnChangedDotsIndicator(index));
    }
  };

  const jump = (index: number) => {
    shown.current = index;
    scroller.current?.scrollTo({ x: index * width, animated: true });
    bloc.add(new ReqOnChangedDotsIndicator(index));
  };

  return (
    <View style={{ width, height }} testID="carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: (dot ?? 0) * width, y: 0 }}
        // The swipe's keys: the arrows show the next or the previous picture.
        {...keyProps({
          ArrowRight: () => jump(Math.min(pictures.length - 1, (dot ?? 0) + 1)),
          ArrowLeft: () => jump(Math.max(0, (dot ?? 0) - 1)),
        })}
      >
        {pictures.map((p, i) => (
          <View key={`${p.id ?? 'i'}_${i}`} style={{ width, height }} testID={`carousel_page_${i}`}>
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
        ))}
      </ScrollView>
      {dot !== undefined ? (
        <View style={[styles.dots, { left: width / 2 - 10 * pictures.length }]}>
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
