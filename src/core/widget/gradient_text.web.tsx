import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { cssGradient, type LinearGradientSpec } from '@/core/style/gradients';

interface Props {
  paint: LinearGradientSpec;
  text: string;
  style: TextStyle;
  testID?: string;
}

// The masked view only draws its mask in a browser: clip a CSS gradient to the glyphs instead.
export function GradientText({ paint, text, style, testID }: Props) {
  const clip = {
    backgroundImage: cssGradient(paint),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text allowFontScaling={false} testID={testID} style={[style, clip]}>
      {text}
    </Text>
  );
}
