/*
 * Renders labelled text inputs whose text lives in a controller owned by the caller. Typing writes
 * to the controller, and the input redraws from its subscription, so code that sets the
 * controller's text updates the screen by the same path. An input given a check registers it with
 * the surrounding form and shows the message under itself after validation; the description and
 * password variants pass no check and so have no say in the result. Some sizes are computed from
 * the screen height when the element is built, so SizeConfig has to be initialised first.
 */
import React, { useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { colorAccent, colorDarkGrey, colorWhite, grey } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { SizeConfig } from '@/core/utils/size_config';

import { blankCheck, useFieldCheck, type FieldCheck } from './custom_form';
import { CustomText, TEXT_SCALE } from './custom_text';
import type { TextController } from './text_controller';
import { FontAwesome5 } from './icons';

export const ERROR_RED = '#D32F2F';
const HINT_COLOR = 'rgba(0,0,0,0.6)';

/**
 * Redraws the calling component when the controller reports a change and its text differs from the
 * last one read. This relies on `subscribe` returning its own unsubscribe function. The third
 * argument serves server rendering and reads the same text.
 */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.text,
    () => controller.text,
  );
}

export interface FilledInputProps {
  controller: TextController;
  hint?: string;
  /**
   * Size before TEXT_SCALE is applied, used as soon as the input holds at least one character.
   */
  textSize: number;
  /**
   * Size while the input is empty, also before TEXT_SCALE; falls back to `textSize`.
   */
  hintSize?: number;
  textColor?: string;
  /**
   * Blocks typing only. Changes made through the controller still show, and a check still runs.
   */
  readOnly?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textAlign?: TextStyle['textAlign'];
  /**
   * Without a check, or outside a form, the input registers nothing and cannot make `validate()`
   * fail. Pass a stable function: a new one on each render registers the field again each time.
   */
  check?: FieldCheck;
  /** The default inner padding instead of 20 left and right. */
  defaultPadding?: boolean;
  suffix?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** What Enter (the keyboard's go key) does: the form's own button. */
  onSubmit?: () => void;
}

/** The common input: filled, rounded 25, no border line. */
export function FilledInput(p: FilledInputProps) {
  const text = useControllerText(p.controller);
  // Memoised because the form registration depends on its identity; a fresh function per render
  // would unregister and register the field on each keystroke. It reads the controller when
  // called, so validation sees the current text and not the one last rendered.
  const read = useCallback(() => p.controller.text, [p.controller]);
  const error = useFieldCheck(p.check, read);
  // The font size follows the content, not just the placeholder: with `hintSize` 20 and `textSize`
  // 13, the first typed character takes the size from 20 to 13 and clearing the input brings it
  // back, both times TEXT_SCALE.
  const hintSize = p.hintSize ?? p.textSize;
  return (
    <View style={styles.inputColumn}>
      <View style={[styles.fill, p.defaultPadding ? styles.defaultPadding : styles.padding]}>
        <TextInput
          testID={p.testID}
          accessibilityLabel={p.accessibilityLabel ?? p.hint}
          allowFontScaling={false}
          autoFocus={false}
          value={text}
          onChangeText={(t) => {
            // This write is what makes typing visible. The input is controlled by `value`, so
            // without it the typed character would be undone on the next redraw.
            p.controller.text = t;
          }}
          editable={!p.readOnly}
          readOnly={p.readOnly}
          secureTextEntry={p.secure}
          keyboardType={p.keyboardType}
          placeholder={p.hint}
          placeholderTextColor={HINT_COLOR}
          onSubmitEditing={p.onSubmit}
          returnKeyType={p.onSubmit ? 'go' : undefined}
          style={[
            styles.input,
            {
              fontSize: (text === '' ? hintSize : p.textSize) * TEXT_SCALE,
              color: p.textColor ?? '#000000',
              textAlign: p.textAlign,
            },
          ]}
        />
        {p.suffix}
      </View>
      {error
        ? CustomText.dynamicColor(ERROR_RED, error, 12, {
            testID: p.testID ? `${p.testID}_error` : undefined,
          })
        : null}
    </View>
  );
}

/**
 * The icon says nothing to a screen reader, so the wrapping view carries the role and the label
 * 'Required'.
 */
function RequiredMark() {
  return (
    <View
      style={styles.requiredMark}
      testID="required_mark"
      role="img"
      accessibilityLabel="Required"
    >
      <FontAwesome5 name="star-of-life" solid size={10} color={colorAccent} />
    </View>
  );
}

function LabelRow({ children }: { children: ReactNode }) {
  return <View style={styles.labelRow}>{children}</View>;
}

const label20 = (label: string) => CustomText.black(label, { size: 20, bold: true });

/** Form inputs under a bold label; the caller owns the controllers and validates the form. */
export class CustomFormField {
  /**
   * `require` and `readOnly` steer what is shown and whether typing is possible; the blank check
   * is passed in every case. A read-only field with an empty controller therefore still fails
   * validation inside a form.
   */
  static formOne(
    controller: TextController,
    label: string,
    o: { hint?: string; readOnly?: boolean; require?: boolean; testID?: string } = {},
  ): ReactElement {
    const readOnly = o.readOnly ?? false;
    const require = o.require ?? false;
    return (
      <View style={styles.column}>
        <LabelRow>
          {label20(label)}
          {require ? <RequiredMark /> : null}
          {require && readOnly ? (
            <>
              <View style={{ width: 5 }} />
              {CustomText.darkGrey('(Read-only)', 20, { bold: true })}
            </>
          ) : null}
        </LabelRow>
        <View style={styles.gap} />
        <FilledInput
          controller={controller}
          hint={o.hint ?? ''}
          accessibilityLabel={label}
          textSize={20}
          textColor={readOnly ? grey : undefined}
          readOnly={readOnly}
          check={blankCheck}
          testID={o.testID}
        />
      </View>
    );
  }

  /**
   * Each half registers its own check, so one empty side shows its message under that side alone
   * and still fails the whole form. Neither input gets an accessibility label, so its hint serves
   * as one and should name the half. In a row 300 wide, the gap of 10 leaves 145 for each.
   */
  static formTwo(
    leftController: TextController,
    rightController: TextController,
    leftHint: string,
    rightHint: string,
    required: boolean,
    label: string,
    o: { testID?: string } = {},
  ): ReactElement {
    return (
      <View style={styles.column}>
        <LabelRow>
          {label20(label)}
          {required ? <RequiredMark /> : null}
        </LabelRow>
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.half}>
            <FilledInput
              controller={leftController}
              hint={leftHint}
              textSize={20}
              check={blankCheck}
              testID={o.testID ? `${o.testID}_left` : undefined}
            />
          </View>
          <View style={{ width: 10 }} />
          <View style={styles.half}>
            <FilledInput
              controller={rightController}
              hint={rightHint}
              textSize={20}
              check={blankCheck}
              testID={o.testID ? `${o.testID}_right` : undefined}
            />
          </View>
        </View>
      </View>
    );
  }

  /**
   * No check is passed, so an empty text never blocks the form. The typed size follows the screen
   * height while the hint stays at 20: a height of 812 gives 13, a height of 1624 gives 26.
   */
  static formOneWithDesc(
    controller: TextController,
    description: string,
    hint: string,
    label: string,
    o: { testID?: string } = {},
  ): ReactElement {
    return (
      <View style={styles.column}>
        <LabelRow>
          {label20(label)}
          <View style={{ width: 5 }} />
          {CustomText.darkGrey(`(${description})`, 20, { bold: true })}
        </LabelRow>
        <View style={styles.gap} />
        <FilledInput
          controller={controller}
          hint={hint}
          accessibilityLabel={label}
          textSize={(13 * SizeConfig.screenHeight) / 812}
          hintSize={20}
          testID={o.testID}
        />
      </View>
    );
  }

  /** The eye only runs `toggle`; the caller flips `obscured` and redraws. */
  static formPassword(
    toggle: () => void,
    controller: TextController,
    obscured: boolean,
    label: string,
    o: { hint?: string; testID?: string } = {},
  ): ReactElement {
    // Icon and label speak of different things: the icon shows the present state, slashed while
    // the text is hidden, and the label names what a press will do. `hitSlop` widens the touch
    // area by 8 on each side without moving the layout.
    const eye = (
      <Pressable
        testID={o.testID ? `${o.testID}_eye` : 'password_eye'}
        accessibilityRole="button"
        accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
        onPress={toggle}
        hitSlop={8}
        style={styles.eye}
      >
        <FontAwesome5 name={obscured ? 'eye-slash' : 'eye'} size={20} color={colorDarkGrey} />
      </Pressable>
    );
    // Whether the text is hidden comes solely from `obscured`, so the icon, its label and the
    // input cannot disagree within one render.
    return (
      <View style={styles.column}>
        <LabelRow>{label20(label)}</LabelRow>
        <View style={styles.gap} />
        <FilledInput
          controller={controller}
          hint={o.hint ?? ''}
          accessibilityLabel={label}
          textSize={(13 * SizeConfig.screenHeight) / 812}
          hintSize={20}
          secure={obscured}
          suffix={eye}
          testID={o.testID}
        />
      </View>
    );
  }

  static formNumber(
    controller: TextController,
    label: string,
    o: { testID?: string } = {},
  ): ReactElement {
    // Shared by label and input so they grow together: 17 at a height of 812, 34 at 1624. No
    // `hintSize` is given, so an empty input keeps this size too.
    const size = (17 * SizeConfig.screenHeight) / 812;
    // `number-pad` picks the keyboard and filters nothing; pasted letters reach the controller,
    // and the check asks only for a text that is not empty. A caller that needs a number has to
    // parse and verify it.
    return (
      <View style={styles.column}>
        <LabelRow>{CustomText.black(label, { size, bold: true })}</LabelRow>
        <View style={styles.gap} />
        <FilledInput
          controller={controller}
          hint=""
          accessibilityLabel={label}
          textSize={size}
          keyboardType="number-pad"
          textAlign="center"
          defaultPadding
          check={blankCheck}
          testID={o.testID}
        />
      </View>
    );
  }
}

/**
 * Heights are minimums, so larger text can stretch the field instead of being cut off. `flex: 1`
 * on the input leaves a suffix its own width at the end of the row. The cast gets `outlineStyle:
 * 'none'` past the style type; on the web it removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  requiredMark: { marginLeft: 5, alignSelf: 'flex-start' },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  inputColumn: { alignSelf: 'stretch' },
  fill: {
    backgroundColor: colorWhite,
    borderRadius: 25,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  padding: { paddingHorizontal: 20, paddingVertical: 0 },
  defaultPadding: { paddingHorizontal: 12, paddingVertical: 12 },
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: fontRegular,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  eye: { paddingLeft: 8, justifyContent: 'center' },
});
