/*
 * Opens modal dialogs by passing a render function to the routing service's `showDialog`. The
 * static methods of one class choose the texts and buttons, while one shared surface supplies the
 * white box they all sit in. Control comes back in two ways: a button runs the caller's action,
 * or, in the yes/no dialog, pops the entry with a value. Two methods wait for that value and turn
 * a missing one into null; the others return without waiting for the dialog to close. Nothing is
 * remembered between calls, but the routing service must be registered in the locator before the
 * first dialog is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { sameSentence } from '@/core/exception/readable_message';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorAccent,
  colorBlack,
  colorOrangeDeep,
  colorPeachLight,
  pureWhite,
} from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { gradientMain } from '@/core/style/gradients';

import { CustomButton, type ButtonAction } from './custom_button';
import { CustomText, TEXT_SCALE } from './custom_text';
import { Ionicons } from './icons';

/**
 * Null means the dialog was closed without a choice, so a caller that treats it like 'no' loses
 * the difference between declining and backing out.
 */
export type DialogOptionResult = 'yes' | 'no' | null;

/** The white, rounded box of a dialog, centred with the standard inset. */
export function DialogSurface({
  radius,
  padding = 24,
  children,
  testID,
}: {
  radius: number;
  padding?: number;
  children: ReactNode;
  testID?: string;
}) {
  // With `box-none` the wrapper itself takes no touches, while the box inside it still does. This
  // matters on wide screens: in a wrapper 720 wide the box stops at 560, and touches on the 80
  // left over at each side go through to what lies behind. The ScrollView keeps long content
  // reachable once the box has hit its maximum height.
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[styles.surface, { borderRadius: radius, padding }]}
      >
        <ScrollView bounces={false} contentContainerStyle={styles.scrollContent}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A button without an action stays visible but is disabled, so a press on it does nothing. The
 * label doubles as the accessibility label, which is why it must arrive here already translated.
 */
function PillButton({
  action,
  label,
  fill,
  textColor,
  testID,
}: {
  action: ButtonAction;
  label: string;
  fill: 'gradient' | 'peach';
  textColor: string;
  testID: string;
}) {
  // Built once and placed in either fill, so both variants keep the same text size, padding and
  // minimum height of 40.
  const inner = (
    <View style={styles.pillInner}>
      {CustomText.dynamicColor(textColor, label, 17, { bold: true, textAlign: 'center' })}
    </View>
  );
  // The press feedback is opacity on the outer Pressable, so it dims the fill and the label
  // together, whichever fill was chosen.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!action}
      onPress={action ?? undefined}
      style={({ pressed }) => [styles.pill, pressed ? { opacity: 0.85 } : null]}
    >
      {fill === 'gradient' ? (
        <LinearGradient
          colors={gradientMain.colors}
          start={gradientMain.start}
          end={gradientMain.end}
          style={styles.pillFill}
        >
          {inner}
        </LinearGradient>
      ) : (
        <View style={[styles.pillFill, { backgroundColor: colorPeachLight }]}>{inner}</View>
      )}
    </Pressable>
  );
}

interface DualProps {
  first: string;
  second: string;
  firstAction: ButtonAction;
  secondAction: ButtonAction;
  description: string;
  title: string;
  /**
   * Has an effect only together with `translated`; the description of an untranslated dialog is
   * centred whatever this says.
   */
  isJustify: boolean;
  /**
   * Decides more than the lookup of the texts: it also allows justified text, and gives the second
   * button the peach fill with accent text instead of the gradient with deep orange.
   */
  translated: boolean;
}

/**
 * A component of its own because the translation hook may run only while a component renders,
 * which the static methods below do not do.
 */
function DualButtonDialog(p: DualProps) {
  const tr = useTr();
  // The hook above runs even when no text needs translating, since React requires the same hooks
  // on each render; the choice is made here, per text. With `translated` false a label such as
  // 'Save' passes through unchanged.
  const t = (s: string) => (p.translated ? tr(s) : s);
  return (
    <DialogSurface radius={20} padding={16} testID="dialog_dual">
      <View style={styles.center}>
        {CustomText.black(t(p.title), { size: 20, bold: true, textAlign: 'center' })}
        <View style={{ height: 16 }} />
        {CustomText.black(t(p.description), {
          size: 17,
          textAlign: p.translated && p.isJustify ? 'justify' : 'center',
        })}
        <View style={{ height: 16 }} />
        <View style={styles.stretch}>
          <PillButton
            testID="dialog_first_button"
            action={p.firstAction}
            label={t(p.first)}
            fill="gradient"
            textColor={pureWhite}
          />
          <View style={{ height: 10 }} />
          <PillButton
            testID="dialog_second_button"
            action={p.secondAction}
            label={t(p.second)}
            fill={p.translated ? 'peach' : 'gradient'}
            textColor={p.translated ? colorAccent : colorOrangeDeep}
          />
        </View>
      </View>
    </DialogSurface>
  );
}

/** The app's modal dialogs; each is an entry of the navigation stack, so a pop closes it. */
export class CustomDialog {
  /**
   * Looked up on each use instead of being kept, so the service has to be registered by the time a
   * dialog is opened, not when this module loads.
   */
  private get routing(): RoutingService {
    return g.get(RoutingService);
  }

  /**
   * Gives the static methods a way to the `routing` getter. The class has no fields, so a new
   * object for each access carries no state that could be lost.
   */
  private static get instance(): CustomDialog {
    return new CustomDialog();
  }

  /**
   * The promise of `showDialog` is dropped on purpose with `void`: what the dialog is popped with
   * reaches nobody, and the choice is reported only through the two actions.
   */
  private static showDualButton(p: DualProps): void {
    void CustomDialog.instance.routing.showDialog(() => <DualButtonDialog {...p} />, {
      barrierDismissible: true,
    });
  }

  /** Texts are translation keys. The buttons only run their actions; the caller closes it. */
  static async dialogWithDualButton(
    firstKey: string,
    secondKey: string,
    firstAction: ButtonAction,
    secondAction: ButtonAction,
    descriptionKey: string,
    titleKey: string,
    o: { isJustify?: boolean } = {},
  ): Promise<void> {
    // The returned promise settles once the dialog has been requested, not when it closes, so
    // awaiting this method does not wait for the user's choice. Code that depends on the choice
    // belongs in the actions.
    CustomDialog.showDualButton({
      first: firstKey,
      second: secondKey,
      firstAction,
      secondAction,
      description: descriptionKey,
      title: titleKey,
      isJustify: o.isJustify ?? false,
      translated: true,
    });
  }

  /** As dialogWithDualButton with the texts shown as given. */
  static async dialogWithDualButton2(
    firstLabel: string,
    secondLabel: string,
    firstAction: ButtonAction,
    secondAction: ButtonAction,
    description: string,
    title: string,
  ): Promise<void> {
    // Justified text is ruled out here because the dialog honours it for translated texts only. As
    // above, the promise does not wait for the dialog to close.
    CustomDialog.showDualButton({
      first: firstLabel,
      second: secondLabel,
      firstAction,
      secondAction,
      description,
      title,
      isJustify: false,
      translated: false,
    });
  }

  /**
   * The button runs the caller's action and nothing more, so that action has to close the dialog
   * if it should go away. A null or undefined title leaves out the heading with its spacer and
   * also skips the comparison with the content.
   */
  static infoOne(
    action: ButtonAction,
    content: string,
    title: string | null | undefined,
    buttonLabel: string,
  ): void {
    // A title that already says it: the same sentence is not said again under it.
    if (title != null && sameSentence(content, title)) content = '';
    // The spacer above the button does not depend on the content. With a title and an emptied
    // content both 16-high spacers remain, so the button sits 32 below the title.
    void CustomDialog.instance.routing.showDialog(
      () => (
        <DialogSurface radius={15} testID="dialog_info_one">
          <View style={styles.center}>
            {title != null ? (
              <>
                {CustomText.black(title, { size: 20, bold: true, testID: 'dialog_title' })}
                <View style={{ height: 16 }} />
              </>
            ) : null}
            {content !== ''
              ? CustomText.black(content, {
                  size: 17,
                  textAlign: 'center',
                  testID: 'dialog_content',
                })
              : null}
            <View style={{ height: 16 }} />
            {CustomButton.buttonGradient(action, buttonLabel, { testID: 'dialog_button' })}
          </View>
        </DialogSurface>
      ),
      { barrierDismissible: true },
    );
  }

  /** No buttons: closed by a tap outside or going back. */
  static info(title: string, o: { content?: string } = {}): void {
    // Missing content and content that repeats the title both end as ''. Unlike `infoOne`, the
    // content text is still rendered then, just empty, so the layout below the title keeps its
    // structure.
    const content = sameSentence(o.content ?? '', title) ? '' : (o.content ?? '');
    void CustomDialog.instance.routing.showDialog(
      () => (
        <DialogSurface radius={28} testID="dialog_info">
          {CustomText.black(title, { size: 20, bold: true, testID: 'dialog_title' })}
          <View style={{ height: 16 }} />
          <View style={{ borderRadius: 32, backgroundColor: 'transparent' }}>
            {CustomText.darkGrey(content, 18, { testID: 'dialog_content' })}
          </View>
        </DialogSurface>
      ),
      { barrierDismissible: true },
    );
  }

  /** Resolves "yes" (the gradient button), "no" (the text button) or null when closed otherwise. */
  static async dialogOption(
    title: string,
    o: { content?: string; hintOfNo?: string; hintOfYes?: string } = {},
  ): Promise<DialogOptionResult> {
    // Kept in a local so that both buttons pop through the same service that opened the dialog.
    const routing = CustomDialog.instance.routing;
    const content = o.content ?? '';
    const no = o.hintOfNo ?? 'Discard';
    // Execution stops here until the entry is popped. The buttons close the dialog themselves, and
    // the value they give to `navigatePop` is what this await is meant to receive; a tap outside
    // or going back brings neither string.
    const result = await routing.showDialog(
      () => (
        <DialogSurface radius={28} testID="dialog_option">
          {CustomText.black(title, {
            size: 20,
            bold: true,
            textAlign: 'center',
            testID: 'dialog_title',
          })}
          {content !== '' ? (
            <Text allowFontScaling={false} style={styles.standardContent} testID="dialog_content">
              {content}
            </Text>
          ) : null}
          <View style={{ height: 24 }} />
          {CustomButton.buttonGradient(() => routing.navigatePop('yes'), o.hintOfYes ?? 'Save', {
            testID: 'dialog_yes',
          })}
          <View style={{ height: 10 }} />
          <Pressable
            testID="dialog_no"
            accessibilityRole="button"
            accessibilityLabel={no}
            onPress={() => routing.navigatePop('no')}
            style={styles.textButton}
          >
            {CustomText.black(no, { size: 20, bold: true })}
          </Pressable>
        </DialogSurface>
      ),
      { barrierDismissible: true },
    );
    // Narrows an untyped result to the declared union: whatever is not exactly 'yes' or 'no'
    // becomes null, so callers have three cases to handle and no more.
    return result === 'yes' || result === 'no' ? result : null;
  }

  /** Resolves with whatever the caller's action pops it with (null otherwise). */
  static async dialogSingleActionWithIcon(
    buttonLabel: string,
    action: ButtonAction,
    message: string,
  ): Promise<unknown> {
    // Waits for the dialog to close, yet its button only runs `action`. An action that never pops
    // the entry leaves this promise pending until the user dismisses the dialog.
    const result = await CustomDialog.instance.routing.showDialog(
      () => (
        <DialogSurface radius={20} testID="dialog_single_action">
          <View style={styles.center}>
            <Ionicons name="close" size={50} color={colorBlack} accessibilityLabel="Close mark" />
            <View style={{ height: 16 }} />
            {CustomText.black(message, { size: 17, textAlign: 'center', testID: 'dialog_content' })}
            <View style={{ height: 24 }} />
            {CustomButton.buttonGradient(action, buttonLabel, { testID: 'dialog_button' })}
            <View style={{ height: 10 }} />
          </View>
        </DialogSurface>
      ),
      { barrierDismissible: true },
    );
    // `??` replaces just null and undefined, so false, 0 or '' popped by the action still reach
    // the caller as real results.
    return result ?? null;
  }
}

/**
 * The surface needs both `maxHeight` and the inner ScrollView: the first caps the box, the second
 * makes the overflow reachable. The pill radius of 48 is more than half the minimum height of 40,
 * which rounds the ends fully, and `overflow: 'hidden'` clips the fill to that shape. `elevation`
 * draws the shadow on Android, the `shadow*` values on iOS. `standardContent` multiplies by
 * TEXT_SCALE itself because it styles a plain Text.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 40, marginVertical: 24, alignItems: 'center' },
  surface: {
    backgroundColor: pureWhite,
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  scrollContent: { flexGrow: 0 },
  center: { alignItems: 'center', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  pill: { alignSelf: 'stretch', borderRadius: 48, overflow: 'hidden' },
  pillFill: { borderRadius: 48, alignSelf: 'stretch' },
  pillInner: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  textButton: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  standardContent: {
    marginTop: 16,
    color: 'rgba(0,0,0,0.87)',
    fontSize: 16 * TEXT_SCALE,
    fontFamily: fontRegular,
  },
});
