/*
 * Checks the form inputs through what a user or screen reader would find: messages, marks, labels
 * and the props of the rendered input. The validation test follows the whole loop, from the
 * controller's text through `form.validate()` to the message under the field and away again. Sizes
 * depend on the shared SizeConfig, which is therefore set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { grey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomForm, FormController, blankCheck } from './custom_form';
import { CustomFormField } from './custom_form_field';
import { TextController } from './text_controller';

// A height of 812 makes the factor in the size formulas exactly 1. Resetting it each time also
// keeps the doubled height of the last test from leaking into others.
beforeEach(() => SizeConfig.init({ width: 375, height: 812 }));

describe('blank check', () => {
  // A single space counts as filled in, because the check looks at length and does not trim.
  it.each([
    [' ', null],
    ['a', null],
    ['', 'Cannot be blank'],
  ])('%p gives %p', (text, expected) => {
    expect(blankCheck(text)).toBe(expected);
  });

  it('shows its message under the field only when the form validates', () => {
    const form = new FormController();
    const controller = new TextController('');
    render(
      <CustomForm form={form}>
        {CustomFormField.formOne(controller, 'Name', { testID: 'name' })}
      </CustomForm>,
    );
    expect(screen.queryByText('Cannot be blank')).toBeNull();
    // Starts as the opposite of the expected result, so the assertion can pass only if
    // `validate()` really returned false.
    let ok = true;
    // Validating sets state inside the field, so it runs in `act` to have the message rendered
    // before the next query.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Cannot be blank')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('name'), ' ');
    expect(controller.text).toBe(' ');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Cannot be blank')).toBeNull();
  });
});

describe('formOne', () => {
  // Both cases are read-only; the pair shows that the mark needs `require` as well, while the grey
  // text and the locked input do not.
  it.each([
    [false, false],
    [true, true],
  ])('read-only with require=%p shows the "(Read-only)" mark: %p', (require, mark) => {
    render(
      CustomFormField.formOne(new TextController('Ann'), 'Name', {
        readOnly: true,
        require,
        testID: 'name',
      }),
    );
    expect(!!screen.queryByText('(Read-only)')).toBe(mark);
    const input = screen.getByTestId('name');
    expect(input.props.editable).toBe(false);
    expect(StyleSheet.flatten(input.props.style).color).toBe(grey);
  });
});

describe('formPassword', () => {
  // Passes `obscured` as a constant true, so a press on the eye can change nothing but the call
  // count. State keeps one controller across renders.
  function Harness({ onToggle }: { onToggle: () => void }) {
    const [controller] = useState(() => new TextController('secret'));
    return CustomFormField.formPassword(onToggle, controller, true, 'Password', { testID: 'pw' });
  }

  it('hides the text, shows the slashed eye and only calls the toggle', () => {
    const toggle = jest.fn();
    render(<Harness onToggle={toggle} />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw_eye'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('scales its text with the screen height', () => {
    // Must come before the element is built, since the size is read at that moment: 13 * 1624 /
    // 812 = 26, then times the text scale, expected to be 0.9, gives 23.4. The text 'x' is not
    // empty, so the fixed hint size of 20 plays no part.
    SizeConfig.init({ width: 375, height: 1624 });
    render(
      CustomFormField.formPassword(() => {}, new TextController('x'), false, 'Password', {
        testID: 'pw',
      }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('pw').props.style).fontSize).toBeCloseTo(26 * 0.9);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
