/*
 * Fills text with a gradient by drawing the gradient only where the mask's glyphs are.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import type { LinearGradientSpec } from '@/core/style/gradients';

interface Props {
  paint: LinearGradientSpec;
  text: string;
  style: TextStyle;
  testID?: string;
}

/** Text used as the mask of a gradient. */
export function GradientText({ paint, text, style, testID }: Props) {
  // The text is laid out twice with the same style: once as the mask, and once invisibly inside
  // the gradient to give it the text's size. A style differing between the two would misalign
  // them.
  return (
    <MaskedView
      testID={testID}
      maskElement={
        <Text allowFontScaling={false} style={style}>
          {text}
        </Text>
      }
    >
      <LinearGradient colors={paint.colors} start={paint.start} end={paint.end}>
        <Text allowFontScaling={false} style={[style, { opacity: 0 }]}>
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
