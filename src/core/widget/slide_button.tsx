/*
 * Draws a track with a knob that is dragged, or stepped by keys and accessibility actions, and
 * reports the end it settles at. Touch writes the offset to a ref and to the animated value, so
 * moving the finger causes no render; key steps live in state because the spoken value depends on
 * them. Both routes keep the same resting offset and meet in one settling routine, the only place
 * that calls the action. Key steps move the knob without reporting anything until completion is
 * asked for at the last step.
 */
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colorAccent, colorOrangeDeep, colorPeach, pureWhite } from '@/core/style/colors';
import { tr } from '@/core/localization/global_translations';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';
import { keyProps, sliderValue } from './a11y';
import { Ionicons } from './icons';

export type SlidePosition = 'start' | 'end';
export type SlideAction = (position: SlidePosition) => void;

export const TRACK_WIDTH = 225;
const TRACK_HEIGHT = 48;
// Presses of an arrow key from the start to the end.
const KEY_STEPS = 4;

/** Knob width: half the safe-area width, never more than three quarters of the track. */
export function knobWidth(): number {
  // The cap leaves at least 56.25 of the 225 track free, so the knob has room to slide on wide
  // screens too.
  return Math.min(50 * SizeConfig.safeBlockHorizontal, TRACK_WIDTH * 0.75);
}

/** Where a let-go knob settles: the end once past half of its way, else the start. */
export function settleOf(offset: number, travel: number): SlidePosition {
  // Exactly half still counts as the start: with a travel of 56.25, an offset of 28.125 goes back
  // and 30 goes on. A travel of zero can never give the end.
  return travel > 0 && offset > travel / 2 ? 'end' : 'start';
}

interface Props {
  /**
   * Null or undefined disables dragging, keys and accessibility actions alike. It is called with
   * 'start' as well as 'end', so a caller must check the position before acting.
   */
  action: SlideAction | null | undefined;
  trackText: string;
  knobLabel: string;
  testID?: string;
  accessibilityLabel?: string;
  /** What completing does, said by readers with the name. */
  effect?: string;
}

/** Slide-to-confirm: the knob settles at an end and then reports that end. */
export function SlideButton({
  action,
  trackText,
  knobLabel,
  testID,
  accessibilityLabel,
  effect,
}: Props) {
  const knob = knobWidth();
  const travel = Math.max(0, TRACK_WIDTH - knob);
  const x = useRef(new Animated.Value(0)).current;
  const drag = useRef({ startPage: 0, base: 0, offset: 0 });
  // Offset the knob was last sent to; the next drag starts from it.
  const rest = useRef(0);

  const clamp = (v: number) => Math.min(travel, Math.max(0, v));

  // Shared by release, termination and keyboard completion; the end is chosen from the drag offset
  // alone, so that must be up to date before the call.
  const settle = () => {
    const to = settleOf(drag.current.offset, travel);
    const target = to === 'end' ? travel : 0;
    Animated.timing(x, { toValue: target, duration: 180, useNativeDriver: false }).start(() => {
      rest.current = target;
      drag.current.offset = target;
      // Brings the key step in line with a drag, so the next arrow press starts from the end where
      // the knob now lies.
      setStep(to === 'end' ? KEY_STEPS : 0);
      action?.(to);
    });
  };

  const enabled = !!action;
  // Keys move the knob step by step; only Enter or Space at the end completes, so that a
  // single stray key never does what cannot be undone.
  const [step, setStep] = useState(0);
  // Clamps to 0 to 4 steps; with a travel of 56.25, step 2 puts the knob at 28.125. The offsets
  // are stored before the animation runs, so a drag begun meanwhile takes the target as its base.
  const moveTo = (n: number) => {
    const next = Math.min(KEY_STEPS, Math.max(0, n));
    setStep(next);
    const offset = (travel * next) / KEY_STEPS;
    rest.current = offset;
    drag.current.offset = offset;
    Animated.timing(x, { toValue: offset, duration: 120, useNativeDriver: false }).start();
  };
  const complete = () => {
    if (step < KEY_STEPS) return;
    // Makes settle choose the end.
    drag.current.offset = travel;
    settle();
  };
  const name = effect
    ? `${accessibilityLabel ?? knobLabel}: ${effect}`
    : (accessibilityLabel ?? knobLabel);
  const keys = {
    ArrowRight: () => moveTo(step + 1),
    ArrowUp: () => moveTo(step + 1),
    ArrowLeft: () => moveTo(step - 1),
    ArrowDown: () => moveTo(step - 1),
    Home: () => moveTo(0),
    Enter: complete,
    ' ': complete,
  };
  return (
    <View
      testID={testID}
      style={styles.track}
      accessibilityLabel={name}
      accessibilityRole="adjustable"
      aria-disabled={!enabled}
      {...sliderValue(
        step,
        0,
        KEY_STEPS,
        tr(step < KEY_STEPS ? 'a11y_slide_to_end' : 'a11y_slide_at_end'),
      )}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }]}
      onAccessibilityAction={(e) => {
        // The actions stay declared while disabled, so they are refused here; the keys are
        // withheld by passing an empty map.
        if (!enabled) return;
        const act = e.nativeEvent.actionName;
        if (act === 'increment') moveTo(step + 1);
        else if (act === 'decrement') moveTo(step - 1);
        else if (act === 'activate') complete();
      }}
      // A slide left half-way goes back, as a knob let go before the middle does.
      {...({ onBlur: () => step > 0 && step < KEY_STEPS && moveTo(0) } as object)}
      {...keyProps(enabled ? keys : {})}
    >
      <View style={[styles.trackRow, { paddingRight: 15 * SizeConfig.blockSizeHorizontal }]}>
        {CustomText.dynamicColor(colorOrangeDeep, '', 13)}
        {CustomText.dynamicColor(colorOrangeDeep, trackText, 13)}
      </View>
      <Animated.View
        testID={testID ? `${testID}_knob` : 'slide_knob'}
        style={[styles.knob, { width: knob, transform: [{ translateX: x }] }]}
        onStartShouldSetResponder={() => enabled}
        onMoveShouldSetResponder={() => enabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e: GestureResponderEvent) => {
          // Stops a running animation from moving the knob against the finger.
          x.stopAnimation();
          drag.current = {
            startPage: e.nativeEvent.pageX,
            base: rest.current,
            offset: rest.current,
          };
        }}
        onResponderMove={(e: GestureResponderEvent) => {
          // The finger's page distance is added to the resting offset: from 0, a touch going from
          // 100 to 140 gives 40, and one going to 200 stops at the travel.
          const offset = clamp(drag.current.base + e.nativeEvent.pageX - drag.current.startPage);
          drag.current.offset = offset;
          x.setValue(offset);
        }}
        onResponderRelease={settle}
        onResponderTerminate={settle}
      >
        {CustomText.white(knobLabel, { size: 17, bold: true })}
        <View style={{ width: 8 }} />
        <Ionicons name="chevron-forward" size={17} color={pureWhite} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: 60,
    backgroundColor: colorPeach,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  trackRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: TRACK_HEIGHT,
    borderRadius: 60,
    backgroundColor: colorAccent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
});
