/*
 * Turns a string and a few options into a styled Text element. The colour presets supply their
 * colour and defaults; most go through drawPreset, which picks the regular or bold face, and then
 * draw, which applies the scale and overflow rules. Gradient text takes its own path through
 * GradientText. The methods are called as plain functions rather than mounted as components, so a
 * hook added to one would run as part of the calling component.
 */
import React, { type ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import {
  colorBlack,
  colorDark,
  colorDarkGrey,
  colorOrangeDeep,
  colorSecondaryDark,
  colorWhite,
} from '@/core/style/colors';
import { faceOf, fontBold, fontOf, fontRegular } from '@/core/style/fonts';
import type { LinearGradientSpec } from '@/core/style/gradients';

import { GradientText } from './gradient_text';

/** Every text of the app is drawn at this fixed scale; the system font scale is ignored. */
export const TEXT_SCALE = 0.9;

export type TextAlignValue = 'left' | 'center' | 'right' | 'justify' | 'auto';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
type FontWeightValue = NonNullable<TextStyle['fontWeight']>;

interface Common {
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The fully resolved look: colour, size and family must be settled by the caller, with size still
 * unscaled.
 */
interface Draw extends Common {
  color: string;
  size: number;
  family: string;
  align?: TextAlignValue;
  weight?: FontWeightValue;
  maxLines?: number;
  overflow?: TextOverflow;
}

/**
 * The one place where a Text is built here. Size 10 is drawn at 9, and the keys returned by faceOf
 * are spread after fontWeight, so they win over it where both set the same key.
 */
function draw(text: string, d: Draw): ReactElement {
  // Without a line limit the result goes unused. With one, 'ellipsis' gives 'tail', the other
  // named modes give 'clip', and no mode leaves the platform's default.
  const ellipsize = d.overflow === 'ellipsis' ? 'tail' : d.overflow ? 'clip' : undefined;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={d.maxLines}
      ellipsizeMode={d.maxLines ? ellipsize : undefined}
      testID={d.testID}
      accessibilityLabel={d.accessibilityLabel}
      style={{
        color: d.color,
        fontSize: d.size * TEXT_SCALE,
        fontStyle: 'normal',
        textAlign: d.align,
        fontWeight: d.weight,
        ...faceOf(d.family, text),
        overflow: d.overflow === 'clip' ? 'hidden' : undefined,
      }}
    >
      {text}
    </Text>
  );
}

type PresetOptions = Common & {
  bold?: boolean;
  maxLines?: number;
  overflow?: TextOverflow;
  weight?: FontWeightValue;
};

// A colour preset in the regular or the bold face.
function drawPreset(
  text: string,
  color: string,
  size: number,
  align: TextAlignValue,
  o: PresetOptions,
): ReactElement {
  // The options are spread first, so the resolved colour, size, family and alignment override
  // same-named keys in them.
  return draw(text, { ...o, color, size, family: fontOf(o.bold ?? false), align });
}

/** Fixed text looks: each method is one colour preset. */
export class CustomText {
  static black(
    text: string,
    o: Common & {
      bold?: boolean;
      maxLines?: number;
      overflow?: TextOverflow;
      size?: number;
      textAlign?: TextAlignValue;
    } = {},
  ): ReactElement {
    return drawPreset(text, colorBlack, o.size ?? 10, o.textAlign ?? 'left', o);
  }

  static white(
    text: string,
    o: Common & { bold?: boolean; size?: number; textAlign?: TextAlignValue } = {},
  ): ReactElement {
    return drawPreset(text, colorWhite, o.size ?? 10, o.textAlign ?? 'left', o);
  }

  /** Note: centred unless told otherwise. */
  static darkGrey(
    text: string,
    size: number,
    o: Common & { align?: TextAlignValue; bold?: boolean } = {},
  ): ReactElement {
    return drawPreset(text, colorDarkGrey, size, o.align ?? 'center', o);
  }

  static dark(
    text: string,
    size: number,
    o: Common & { align?: TextAlignValue; bold?: boolean } = {},
  ): ReactElement {
    return drawPreset(text, colorDark, size, o.align ?? 'left', o);
  }

  static colorSecondaryDark(
    text: string,
    o: Common & { bold?: boolean; size?: number } = {},
  ): ReactElement {
    return drawPreset(text, colorSecondaryDark, o.size ?? 10, 'left', o);
  }

  static orangeDeep(text: string, size: number, o: Common = {}): ReactElement {
    // Skips drawPreset because the face is fixed to bold; no alignment is passed, and 'clip' hides
    // what overflows the box.
    return draw(text, { ...o, color: colorOrangeDeep, size, family: fontBold, overflow: 'clip' });
  }

  /** The text filled with the caller's gradient. */
  static gradient(
    paint: LinearGradientSpec,
    text: string,
    size: number,
    o: Common = {},
  ): ReactElement {
    // GradientText uses its style as given, so the scale has to be applied here: size 20 becomes
    // 18.
    return (
      <GradientText
        paint={paint}
        text={text}
        testID={o.testID}
        style={{ fontSize: size * TEXT_SCALE, fontFamily: fontRegular, fontWeight: '500' }}
      />
    );
  }

  static dynamicColor(
    color: string,
    text: string,
    size: number,
    o: Common & {
      bold?: boolean;
      fontWeight?: FontWeightValue;
      textAlign?: TextAlignValue;
      maxLines?: number;
      overflow?: TextOverflow;
    } = {},
  ): ReactElement {
    // bold chooses the face while fontWeight sets the weight separately; the weight is '400'
    // unless given.
    return drawPreset(text, color, size, o.textAlign ?? 'left', {
      ...o,
      weight: o.fontWeight ?? '400',
    });
  }
}
