/*
 * Types and pastes into the rendered phone field and checks that the controller and the visible
 * input agree on the text without its leading zeros.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextController } from '@/core/widget/text_controller';

import { AuthComponents } from './auth_components';

/**
 * Calls the method inside a component's render, as a screen would, with fixed arguments except for
 * the controller under test.
 */
function Harness({ controller }: { controller: TextController }) {
  return new AuthComponents().phoneNumber(() => {}, '+65', '🇸🇬', 'hint', controller, 'Phone');
}

describe('phone number field', () => {
  it('refuses a leading 0, keeps later ones and drops the zeros of a paste', () => {
    const controller = new TextController();
    render(<Harness controller={controller} />);
    const input = screen.getByTestId('phone_input');
    fireEvent.changeText(input, '0');
    expect(controller.text).toBe('');
    fireEvent.changeText(input, '9');
    // The zero now follows a 9, so it is kept.
    fireEvent.changeText(input, '90');
    expect(controller.text).toBe('90');
    fireEvent.changeText(input, '');
    // The field was emptied first, so '0812' arrives in one step like a paste and becomes '812'.
    fireEvent.changeText(input, '0812');
    expect(controller.text).toBe('812');
    expect(screen.getByTestId('phone_input').props.value).toBe('812');
    expect(screen.getByTestId('phone_leading_zero_notice')).toBeTruthy();
    // A paste keeps every digit after its leading zeros.
    fireEvent.changeText(input, '81203456');
    expect(controller.text).toBe('81203456');
  });
});
