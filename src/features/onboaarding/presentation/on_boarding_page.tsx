/*
 * Shows the introduction as a horizontal pager with Skip and Next underneath. The current slide
 * lives in one index: Next raises it and an effect scrolls the list to match, while a swipe moves
 * the list first and the index is read back from its offset. Both ways out, Skip and Next on the
 * last slide, store the flag and navigate to sign-in.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { CommonConstants } from '@/core/utils/common_constants';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';

/* eslint-disable @typescript-eslint/no-require-imports */
export const SLIDES = [
  {
    picture: require('../../../../assets/onboarding/onboarding_steps.png') as number,
    title: 'on_boarding_title1',
    description: 'on_boarding_desc1',
  },
  {
    picture: require('../../../../assets/onboarding/onboarding_treatment.png') as number,
    title: 'on_boarding_title2',
    description: 'on_boarding_desc2',
  },
  {
    picture: require('../../../../assets/onboarding/onboarding_credits.png') as number,
    title: 'on_boarding_title3',
    description: 'on_boarding_desc3',
  },
] as const;
/* eslint-enable @typescript-eslint/no-require-imports */

const PICTURE_RATIO = 600 / 750;

/**
 * Not awaited by its callers: sign-in opens while the write may still be running, and a failed
 * write is only logged, so it never keeps the customer on the slides.
 */
function markDone(): void {
  SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng, true).catch(
    (error: unknown) => log('skipOnBoardng Catch ', String(error)),
  );
}

/** Three swipeable slides; skipping or finishing stores the flag and opens sign-in on top. */
export default function OnBoardingPage() {
  const tr = useTr();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const routing = g.get(RoutingService);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<(typeof SLIDES)[number]>>(null);
  // Falls back to the window's width while SizeConfig holds 0. Slide width, list layout and scroll
  // offsets must all use this same value; at 375 the slides start at 0, 375 and 750.
  const W = SizeConfig.screenWidth || width;

  // Runs again when the width changes too, so the current slide is brought back into line after a
  // resize. Following a swipe the list is already at this offset or settling there.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: index * W, animated: true });
  }, [index, W]);

  const skip = () => {
    markDone();
    void routing.navigateTo('/login');
    log('_skip fired');
  };

  // With three slides, indexes 0 and 1 move on and index 2 leaves. The index therefore never
  // passes the last slide.
  const next = () => {
    if (index === SLIDES.length - 1) {
      markDone();
      void routing.navigateTo('/login');
      return;
    }
    setIndex(index + 1);
  };

  // Called at the end of a drag as well as of the momentum, because a slow release may have no
  // momentum phase. Rounding picks the nearest slide: at width 375 an offset of 700 gives 1.87, so
  // slide 2. Overscroll is ignored: an offset of -200 rounds to -1 and fails the range check.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / W);
    if (shown !== index && shown >= 0 && shown < SLIDES.length) setIndex(shown);
  };

  // Skip and Next get boxes of equal size, scaled with the screen: 71.25 wide at a width of 375.
  const boxWidth = 0.19 * W;
  const boxHeight = SizeConfig.heightInPercent(5);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="on_boarding_page">
      <FlatList
        ref={list}
        data={SLIDES}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide) => slide.title}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: W, offset: W * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item, index: i }) => (
          <ScrollView style={{ width: W }} testID={`slide_${i}`}>
            <Image
              accessibilityLabel=""
              source={item.picture}
              contentFit="cover"
              style={{ width: W, height: W * PICTURE_RATIO }}
            />
            <View style={{ paddingHorizontal: CommonConstants.globalRighLeftPadding }}>
              {CustomText.black(tr(item.title), { bold: true, size: (32 * W) / 375 })}
              {CustomText.black(tr(item.description), { size: (17 * W) / 375 })}
            </View>
          </ScrollView>
        )}
      />
      <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
        <View style={{ width: boxWidth, height: boxHeight, justifyContent: 'center' }}>
          <Pressable
            testID="skip_button"
            accessibilityRole="button"
            accessibilityLabel={tr('skip_')}
            onPress={skip}
          >
            {CustomText.darkGrey(tr('skip_'), (17 * W) / 375)}
          </Pressable>
        </View>
        <View style={{ width: 0.15 * W, padding: 10 }} />
        <View style={{ width: boxWidth, height: boxHeight, justifyContent: 'center' }}>
          {CustomButton.buttonGradient(next, tr('next_'), { testID: 'next_button' })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  footer: {
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
