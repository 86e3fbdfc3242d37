/*
 * Checks the stepper's marks for each stage, the loading overlay with its flag on and off, and the
 * numbers the painters compute. The widgets are rendered and looked up by test id, while the
 * painters are called as plain functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SizeConfig } from '@/core/utils/size_config';

import { CustomLoadingOverlay } from './custom_loading_overlay';
import { CustomStepper } from './custom_stepper';
import { backgroundOvalPath, dashSegments } from './painters';

describe('CustomStepper', () => {
  beforeEach(() => SizeConfig.init({ width: 375, height: 812 }));

  // An arrow lights together with the text before it, so stage 3 changes only the last text.
  it.each([
    [0, ['off', 'off', 'off'], ['off', 'off']],
    [1, ['on', 'off', 'off'], ['on', 'off']],
    [2, ['on', 'on', 'off'], ['on', 'on']],
    [3, ['on', 'on', 'on'], ['on', 'on']],
  ])('at stage %p marks texts %p and arrows %p', (stage, texts, arrows) => {
    render(<CustomStepper stage={stage} />);
    ['reserved_', 'confirmed_', 'done_'].forEach((key, i) => {
      // The keys end in an underscore and the template adds another, so stage 1 looks for
      // 'stepper_reserved__on'.
      expect(screen.getByTestId(`stepper_${key}_${texts[i]}`)).toBeTruthy();
    });
    arrows.forEach((state, i) =>
      expect(screen.getByTestId(`stepper_arrow_${i + 1}_${state}`)).toBeTruthy(),
    );
  });
});

describe('CustomLoadingOverlay', () => {
  it('with the flag off shows the child alone and lets touches through', () => {
    const tap = jest.fn();
    render(
      <CustomLoadingOverlay isLoading={false}>
        <Pressable testID="content" onPress={tap}>
          <Text>content</Text>
        </Pressable>
      </CustomLoadingOverlay>,
    );
    expect(screen.queryByTestId('loading_veil')).toBeNull();
    fireEvent.press(screen.getByTestId('content'));
    expect(tap).toHaveBeenCalled();
  });

  it('with the flag on lays the veil over the child and takes its touches', () => {
    render(
      <CustomLoadingOverlay isLoading>
        <Text>content</Text>
      </CustomLoadingOverlay>,
    );
    // Calls the responder prop directly: answering true is how a view claims a touch.
    expect(screen.getByTestId('loading_veil').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('loading_animation')).toBeTruthy();
  });
});

describe('painters', () => {
  // Dashes and gaps are both 5 long, so dashes start at 0, 10 and 20.
  it('a dashed line 25 wide has three dashes, the last ending at 25', () => {
    expect(dashSegments(25)).toEqual([
      [0, 5],
      [10, 15],
      [20, 25],
    ]);
  });

  it.each([
    [300, 120, 'M0 0 L0 85 Q150 172.5 300 85 L300 0 Z'],
    [300, 20, 'M0 0 L0 -15 Q150 72.5 300 -15 L300 0 Z'],
  ])('the oval in %p by %p is %p', (w, h, path) => {
    // The sides end at the height less 35 (120 gives 85, 20 gives -15, not clamped), and the
    // curve's control point lies 87.5 lower at half the width.
    expect(backgroundOvalPath(w, h, 35)).toBe(path);
  });
});
