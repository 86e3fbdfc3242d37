/*
 * Builds the app's buttons as elements from an action and a label. The tap buttons all go through
 * BaseButton, which owns the press, the disabled state and the accessibility props, and they
 * differ in their fill: plainButton puts it on the pressable itself, while Filled or a plain View
 * wraps the pressable from outside. The slide button is handed to SlideButton instead. Sizes that
 * follow the screen are read from SizeConfig when a builder runs, so they change only when the
 * element is built again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  colorAccent,
  colorApricot,
  colorOrangeDeep,
  colorPeachLight,
  colorWhite,
  pureWhite,
} from '@/core/style/colors';
import { gradientMain, gradientRetake, type LinearGradientSpec } from '@/core/style/gradients';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';
import { SlideButton, type SlideAction } from './slide_button';
import { Ionicons } from './icons';

/** A tap handler; an absent one disables the button. */
export type ButtonAction = (() => void) | null | undefined;

/**
 * The builders spread these into BaseButton, so testID lands on the pressable; a wrapper made by
 * Filled gets the same id with a suffix.
 */
export interface ButtonOptions {
  testID?: string;
  accessibilityLabel?: string;
}

// The toolkit's disabled fill: the surface's ink at 12 %.
const DISABLED_FILL = 'rgba(0,0,0,0.12)';

interface BaseProps extends ButtonOptions {
  action: ButtonAction;
  /**
   * Serves as the accessibility label when none is given. The visible text comes from the
   * children, so the two must be kept in step by the builder.
   */
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** A button whose own fill shows the disabled tint when there is no action. */
  tintWhenDisabled?: boolean;
}

/**
 * Later entries of the style list win: the disabled tint replaces a background given in `style`,
 * and the pressed opacity of 0.85 is applied only while there is an action.
 */
function BaseButton({
  action,
  label,
  style,
  children,
  testID,
  accessibilityLabel,
  tintWhenDisabled,
}: BaseProps) {
  // Derived from the action alone, so there is no separate flag that could disagree with it.
  const disabled = !action;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={action ?? undefined}
      style={({ pressed }) => [
        style,
        disabled && tintWhenDisabled ? { backgroundColor: DISABLED_FILL } : null,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Clips its children to a rounded box, with or without a gradient. Going from null to a gradient
 * changes the element type, so React mounts the children anew and state held inside them is lost.
 */
function Filled({
  gradient,
  radius,
  style,
  children,
  testID,
}: {
  gradient: LinearGradientSpec | null;
  radius: number;
  /**
   * Comes after the rounded box in the list, so it can override the radius.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  if (!gradient) {
    return (
      <View testID={testID} style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
        {children}
      </View>
    );
  }
  return (
    <LinearGradient
      testID={testID}
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Gives "next_fill" for the testID "next", and undefined without a testID, so that no id starting
 * with "undefined" appears.
 */
const suffixed = (o: ButtonOptions, suffix: string): string | undefined =>
  o.testID ? `${o.testID}_${suffix}` : undefined;

// A full-width button in its own fill, dimmed when it has no action.
function plainButton(
  action: ButtonAction,
  label: string,
  o: ButtonOptions,
  look: ViewStyle,
  content: ReactNode,
): ReactElement {
  // The options are spread first, so they cannot replace the action, label or style set after
  // them. Extra keys such as borderCircular and fontSize travel along too, and BaseButton leaves
  // them unread.
  return (
    <BaseButton
      {...o}
      action={action}
      label={label}
      style={[styles.center, styles.fullWidth, look, !action && styles.dimmed]}
    >
      {content}
    </BaseButton>
  );
}

/** Fixed button looks; each takes its tap action (absent: disabled). */
export class CustomButton {
  /**
   * Without an action the gradient is dropped and BaseButton shows its tint, so this button is not
   * dimmed as the plain ones are. The height is a minimum: 5 * 8.12 = 40.6 on a screen 812 high,
   * and a label that wraps can still make it taller.
   */
  static buttonGradient(action: ButtonAction, label: string, o: ButtonOptions = {}): ReactElement {
    return (
      <Filled
        gradient={action ? gradientMain : null}
        radius={40}
        testID={suffixed(o, 'fill')}
        style={styles.fullWidth}
      >
        <BaseButton
          {...o}
          action={action}
          label={label}
          tintWhenDisabled
          style={[
            styles.center,
            {
              borderRadius: 52,
              minHeight: 5 * SizeConfig.blockSizeVertical,
              paddingHorizontal: 16,
            },
          ]}
        >
          {CustomText.dynamicColor(pureWhite, label, 15, { bold: true, textAlign: 'center' })}
        </BaseButton>
      </Filled>
    );
  }

  /**
   * Here the height is fixed and comes from heightInPercent, so a long label does not stretch the
   * button.
   */
  static buttonOne(action: ButtonAction, label: string, o: ButtonOptions = {}): ReactElement {
    return plainButton(
      action,
      label,
      o,
      { backgroundColor: colorApricot, height: SizeConfig.heightInPercent(5), borderRadius: 52 },
      CustomText.orangeDeep(label, 15),
    );
  }

  /**
   * A borderCircular of 0 is kept and gives square corners; only null or undefined falls back to
   * 25. The same holds for fontSize and 14.
   */
  static buttonOutline(
    action: ButtonAction,
    label: string,
    o: ButtonOptions & { borderCircular?: number; fontSize?: number } = {},
  ): ReactElement {
    return plainButton(
      action,
      label,
      o,
      {
        backgroundColor: pureWhite,
        height: 52,
        borderRadius: o.borderCircular ?? 25,
        borderWidth: 2,
        borderColor: colorApricot,
        flexDirection: 'row',
      },
      CustomText.orangeDeep(label, o.fontSize ?? 14),
    );
  }

  /**
   * Shares styles.peach with buttonBgOrangeTxtBlack, so a change to that style reaches both.
   */
  static buttonWhiteIsh(action: ButtonAction, label: string, o: ButtonOptions = {}): ReactElement {
    return plainButton(
      action,
      label,
      o,
      styles.peach,
      CustomText.dynamicColor(colorOrangeDeep, label, 15, { bold: true }),
    );
  }

  /**
   * The label is fixed, and screen readers get it too unless `o` carries an accessibilityLabel.
   */
  static buttonBgOrangeTxtBlack(action: ButtonAction, o: ButtonOptions = {}): ReactElement {
    return plainButton(
      action,
      'Sign Up',
      o,
      styles.peach,
      CustomText.dynamicColor(colorAccent, 'Sign Up', 15, { bold: true }),
    );
  }

  /**
   * `picture` is a ready vector picture element (e.g. an svg component); `color`, the box's fill,
   * is the accent unless the screen needs a darker one for its label to read.
   */
  static buttonWithSvg(
    action: ButtonAction,
    picture: ReactNode,
    label: string,
    { color = colorAccent, ...o }: ButtonOptions & { color?: string } = {},
  ): ReactElement {
    // The fill, the radius of 8 and the dimming sit on the outer View, as the pressable inside has
    // no background of its own. Dimming the wrapper fades the picture and the label together with
    // the fill.
    return (
      <View
        style={[
          styles.fullWidth,
          { backgroundColor: color, borderRadius: 8 },
          !action && styles.dimmed,
        ]}
      >
        <BaseButton
          {...o}
          action={action}
          label={label}
          style={[styles.center, styles.row, { height: 52, borderRadius: 50 }]}
        >
          {picture}
          <View style={{ width: 8 }} />
          {CustomText.dynamicColor(colorWhite, label, 17, { bold: true })}
        </BaseButton>
      </View>
    );
  }

  /** "Retake": keeps its gradient even when disabled. */
  static buttonGradientPrefixIcon(action: ButtonAction, o: ButtonOptions = {}): ReactElement {
    // Neither tint nor dimming is asked for, so a missing action blocks the press and sets the
    // disabled state without changing the look.
    return (
      <Filled
        gradient={gradientRetake}
        radius={28}
        testID={suffixed(o, 'fill')}
        style={styles.fullWidth}
      >
        <BaseButton
          {...o}
          action={action}
          label="Retake"
          style={[
            styles.row,
            { height: 52, borderRadius: 52, justifyContent: 'space-evenly', alignItems: 'center' },
          ]}
        >
          <Ionicons name="camera-outline" size={24} color={pureWhite} />
          {CustomText.white('Retake', { size: 17, bold: true })}
        </BaseButton>
      </Filled>
    );
  }

  /** Not a button: the white bottom bar that holds a screen's bottom actions. */
  static bottomNavbar(content: ReactNode, o: { testID?: string } = {}): ReactElement {
    // The lower padding is 8 plus the share taken from the screen height, so it grows on taller
    // screens while the other sides stay at 8.
    return (
      <View
        testID={o.testID}
        style={{
          backgroundColor: pureWhite,
          padding: 8,
          paddingBottom: 8 + SizeConfig.heightInPercent(1),
        }}
      >
        {content}
      </View>
    );
  }

  /**
   * Unlike a tap handler, this action receives an argument, 'start' or 'end', once the knob has
   * settled. A null action keeps the knob from moving.
   */
  static slideButton(
    action: SlideAction | null | undefined,
    trackText: string,
    knobLabel: string,
    o: ButtonOptions & { effect?: string } = {},
  ): ReactElement {
    return <SlideButton action={action} trackText={trackText} knobLabel={knobLabel} {...o} />;
  }
}

/**
 * Puts white ground and padding around buttonGradient, which brings its own disabled look. The
 * frame has no absolute position, so the parent's layout has to place it at the bottom.
 */
export class CustomFrameButton {
  /** The main button in a fixed white bottom frame. */
  static fixedWithGradientButton(
    action: ButtonAction,
    label: string,
    o: ButtonOptions = {},
  ): ReactElement {
    return (
      <View style={[styles.fullWidth, styles.frame]}>
        {CustomButton.buttonGradient(action, label, o)}
      </View>
    );
  }
}

/**
 * fullWidth stretches across the parent's cross axis, so it gives the full width in a column but
 * not in a row.
 */
const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
  peach: { backgroundColor: colorPeachLight, height: 52, borderRadius: 25 },
  frame: {
    backgroundColor: pureWhite,
    paddingLeft: 10,
    paddingTop: 0,
    paddingRight: 10,
    paddingBottom: 20,
  },
});
