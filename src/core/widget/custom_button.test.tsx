/*
 * Checks which fill a button shows, how heights follow the screen, and how the slide button
 * settles. SizeConfig is shared state that the builders read when called, so it is set to 375 by
 * 812 before each test and set again, ahead of the render, where a test needs another screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SizeConfig } from '@/core/utils/size_config';

import { CustomButton } from './custom_button';
import { TRACK_WIDTH, knobWidth, settleOf } from './slide_button';

/**
 * A style prop may be a nested list; flattening merges it so that a single key can be read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The type name of the rendered node tells a LinearGradient from the plain View used when there is
 * no gradient.
 */
const isGradient = (testID: string) =>
  String(screen.getByTestId(testID).type).includes('LinearGradient');

beforeEach(() => SizeConfig.init({ width: 375, height: 812 }));

describe('gradient buttons', () => {
  it('buttonGradient without an action has no gradient and ignores taps', () => {
    render(CustomButton.buttonGradient(null, 'Next', { testID: 'next' }));
    expect(isGradient('next_fill')).toBe(false);
    expect(screen.getByTestId('next').props.accessibilityState).toEqual({ disabled: true });
    // With no callback to watch, the test shows that the press neither throws nor takes the label
    // away.
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('buttonGradient with an action shows gradientMain and runs it on a tap', () => {
    const tap = jest.fn();
    render(CustomButton.buttonGradient(tap, 'Next', { testID: 'next' }));
    expect(isGradient('next_fill')).toBe(true);
    fireEvent.press(screen.getByTestId('next'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without', null],
    ['with', () => {}],
  ])('buttonGradientPrefixIcon keeps its gradient %s an action', (_w, action) => {
    render(CustomButton.buttonGradientPrefixIcon(action, { testID: 'retake' }));
    expect(isGradient('retake_fill')).toBe(true);
    expect(screen.getByText('Retake')).toBeTruthy();
  });
});

describe('heights that follow the screen', () => {
  it.each([
    [812, 40, 40.6],
    [845, 40, 42.25],
  ])('on a screen %p high buttonOne is %p and buttonGradient at least %p', (height, one, min) => {
    // buttonGradient keeps the fraction, 5 * 8.45 = 42.25 on the higher screen, while buttonOne
    // comes out at 40 on both.
    SizeConfig.init({ width: 375, height });
    render(
      <>
        {CustomButton.buttonOne(() => {}, 'One', { testID: 'one' })}
        {CustomButton.buttonGradient(() => {}, 'Go', { testID: 'go' })}
      </>,
    );
    expect(flat('one').height).toBe(one);
    expect(flat('go').minHeight).toBeCloseTo(min);
  });
});

describe('slideButton', () => {
  it('limits the knob to three quarters of the track', () => {
    SizeConfig.init({ width: 400, height: 800 });
    // The track is 225 wide and 0.75 * 225 = 168.75. On a screen 200 wide the knob is 100, below
    // that limit.
    expect(knobWidth()).toBe(168.75);
    SizeConfig.init({ width: 200, height: 800 });
    expect(knobWidth()).toBe(100);
  });

  it.each([
    [0.49, 'start'],
    [0.51, 'end'],
  ])('a knob let go at %p of its way settles at the %s', (fraction, expected) => {
    // The travel is 100, so 49 falls just short of the middle and 51 just past it.
    expect(settleOf(fraction * 100, 100)).toBe(expected);
  });

  it.each([
    ['before half the track', 20, 'start'],
    ['past half the track', 200, 'end'],
  ])('let go %s it settles and then calls the action once with %p', async (_w, dx, expected) => {
    // Fake timers expose the gap between release and action: no call right after letting go,
    // exactly one after 1000 ms.
    jest.useFakeTimers();
    SizeConfig.init({ width: 200, height: 800 }); // knob 100 wide: 125 of travel
    expect(TRACK_WIDTH - knobWidth()).toBe(125);
    const action = jest.fn();
    render(CustomButton.slideButton(action, 'Slide to pay', 'Pay', { testID: 'slide' }));
    const knob = screen.getByTestId('slide_knob');
    fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 10 } });
    // A drag of 20 is under half of the 125 of travel; one of 200 is longer than the whole travel
    // and still counts as 'end'.
    fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 10 + dx } });
    fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 10 + dx } });
    expect(action).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(expected);
    jest.useRealTimers();
  });

  it('does not move without an action', () => {
    render(CustomButton.slideButton(null, 'Slide', 'Pay', { testID: 'slide' }));
    const knob = screen.getByTestId('slide_knob');
    // The knob declines to become the responder, so no drag starts from this touch.
    expect(knob.props.onStartShouldSetResponder()).toBe(false);
  });
});
