/*
 * Draws square picture tiles by stacking layers: the picture first, a gradient over it, then the
 * caption and, for a selected tile, a badge. Later siblings paint over earlier ones, so this order
 * keeps the text readable. All layers take the same `side`, and the text sizes and most offsets
 * are fractions of it, so a tile scales as one piece.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorAccent, colorPeachLight, colorVignette, transparent } from '@/core/style/colors';

import { assetImage } from './asset_images';
import { CustomText } from './custom_text';

/**
 * The empty accessibility label and `accessible={false}` go together: they keep the picture from
 * being announced beside its caption.
 */
function Picture({ url, side }: { url: string | null | undefined; side: number }) {
  // Only an absent address falls back to the asset; a bad one is the network image's to show.
  const hasAddress = url !== null && url !== undefined;
  return (
    <Image
      testID={hasAddress ? 'tile_image' : 'tile_image_fallback'}
      source={hasAddress ? { uri: url } : assetImage('assets/images/default_image_2x1.png')}
      cachePolicy="memory-disk"
      contentFit="cover"
      // The caption over the picture says what it shows.
      accessibilityLabel=""
      accessible={false}
      style={{ width: side, height: side, borderRadius: 10 }}
    />
  );
}

/**
 * The two equal transparent stops leave the upper half untouched; only from 0.5 downwards does the
 * colour build up to `colorVignette`. On a tile of 80 the fade starts at 40. The radius repeats
 * the picture's 10 so that no shaded corner sticks out.
 */
function Shade({ side }: { side: number }) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[transparent, transparent, colorVignette]}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[StyleSheet.absoluteFill, { width: side, height: side, borderRadius: 10 }]}
    />
  );
}

/** Square picture tiles with a caption. */
export class CustomImage {
  /**
   * For a side of 80 the caption starts 4.8 from the left and 8 from the bottom, is about 66.7
   * wide and has a text size of about 10.8. The limited width leaves some 8.5 free on the right.
   */
  static vignetteSquare(
    url: string | null | undefined,
    caption: string,
    side: number,
    o: { testID?: string } = {},
  ): ReactElement {
    return (
      <View style={{ width: side, height: side }} testID={o.testID}>
        <Picture url={url} side={side} />
        <Shade side={side} />
        <View
          style={{
            position: 'absolute',
            left: (side * 6) / 100,
            bottom: side / 10,
            width: side / 1.2,
          }}
        >
          {CustomText.white(caption, { bold: true, size: side / 7.4 })}
        </View>
      </View>
    );
  }

  /**
   * The caption becomes a bar across the full width, anchored at the bottom, so a longer text
   * grows upwards over the picture. Its lower corners repeat the picture's radius of 10.
   */
  static vignetteSquareSelected(
    url: string | null | undefined,
    badge: string,
    caption: string,
    side: number,
    o: { testID?: string } = {},
  ): ReactElement {
    // One size for badge and caption. A side of 74 gives 10, inside a badge square of about 16.4,
    // which leaves room for a very short badge text.
    const s = side / 7.4;
    return (
      <View style={{ width: side, height: side }} testID={o.testID}>
        <Picture url={url} side={side} />
        <Shade side={side} />
        <View
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: side / 4.5,
            height: side / 4.5,
            backgroundColor: colorPeachLight,
            borderTopRightRadius: 8,
            borderBottomLeftRadius: 8,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {CustomText.dynamicColor(colorAccent, badge, s, {
            textAlign: 'center',
            testID: 'tile_badge',
          })}
        </View>
        <View
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: side,
            backgroundColor: colorPeachLight,
            borderBottomLeftRadius: 10,
            borderBottomRightRadius: 10,
            padding: 5,
          }}
        >
          {CustomText.dynamicColor(colorAccent, caption, s, { bold: true, textAlign: 'center' })}
        </View>
      </View>
    );
  }
}
