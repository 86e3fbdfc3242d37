import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { TextController } from '@/core/widget/text_controller';

import { AuthComponents, filterLeadingZero } from './auth_components';

/** The registration screen's use of the phone field: the flag follows the field's text. */
function Harness({ controller }: { controller: TextController }) {
  const [empty, setEmpty] = useState(true);
  return new AuthComponents().phoneNumber(
    () => {},
    '+65',
    '🇸🇬',
    empty,
    (text) => setEmpty(text.length === 0),
    'hint',
    controller,
    'Phone',
  );
}

describe('phone number field', () => {
  it.each([
    ['0', true, ''],
    ['0812', true, '812'],
    ['8', true, '8'],
    ['90', false, '90'],
    ['800', false, '800'],
  ])('an edit %s with the field empty=%s gives %s', (edit, empty, expected) => {
    expect(filterLeadingZero(edit, empty)).toBe(expected);
  });

  it('refuses a leading 0, keeps later ones and drops the zeros of a paste', () => {
    const controller = new TextController();
    render(<Harness controller={controller} />);
    const input = screen.getByTestId('phone_input');
    fireEvent.changeText(input, '0');
    expect(controller.text).toBe('');
    fireEvent.changeText(input, '9');
    fireEvent.changeText(input, '90');
    expect(controller.text).toBe('90');
    fireEvent.changeText(input, '');
    fireEvent.changeText(input, '0812');
    expect(controller.text).toBe('812');
    expect(screen.getByTestId('phone_input').props.value).toBe('812');
  });
});
