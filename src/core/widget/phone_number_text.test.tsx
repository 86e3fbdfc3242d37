/*
 * Tests the leading-zero rule twice: as a plain function on strings, and through the hook in a
 * small field that is edited as a user would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput, View } from 'react-native';

import { allTranslations } from '@/core/localization/global_translations';

import { usePhoneNumberText, withoutLeadingZeros } from './phone_number_text';

/**
 * A hook needs a component to run in. The input is controlled, so the value the tests read back is
 * the text the hook kept, not what was typed.
 */
function Field({ initial = '' }: { initial?: string }) {
  const phone = usePhoneNumberText(initial);
  return (
    <View>
      <TextInput testID="phone" value={phone.text} onChangeText={phone.onChangeText} />
      {phone.notice}
    </View>
  );
}

/** Each edit is the field's whole new text, as a keystroke or a paste delivers it. */
const edit = (text: string) => fireEvent.changeText(screen.getByTestId('phone'), text);
const value = () => screen.getByTestId('phone').props.value as string;
const noticeShown = () => screen.queryByTestId('phone_leading_zero_notice') !== null;

// The notice is checked by its English wording, so the language is set first.
beforeAll(() => allTranslations.setNewLanguage('en'));

describe('the leading-zero rule of phone numbers', () => {
  // Only the run of zeros at the start goes: '000812030' loses three and keeps the two further in.
  it.each([
    ['81203456', '81203456', false],
    ['81230000', '81230000', false],
    ['0812', '812', true],
    ['000812030', '812030', true],
    ['0', '', true],
    ['', '', false],
    ['8 120', '8 120', false],
  ])('%j is kept as %j (zeros dropped: %s)', (text, kept, dropped) => {
    expect(withoutLeadingZeros(text)).toEqual({ text: kept, dropped });
  });

  it('a refused 0 is said each time and the notice goes with the next edit that keeps all', () => {
    render(<Field />);
    edit('0');
    expect([value(), noticeShown()]).toEqual(['', true]);
    // The text is '' before and after this edit; only the count of drops moves, from 1 to 2.
    edit('0');
    expect([value(), noticeShown()]).toEqual(['', true]);
    expect(screen.getByTestId('phone_leading_zero_notice')).toHaveTextContent(
      'A phone number cannot begin with 0',
      { exact: false },
    );
    // This edit loses nothing, so the count returns to 0 and the notice goes.
    edit('9');
    edit('90');
    expect([value(), noticeShown()]).toEqual(['90', false]);
    // A 0 put in front of a number already there is left out too.
    edit('090');
    expect([value(), noticeShown()]).toEqual(['90', true]);
  });

  it('a saved number is shown as it was saved', () => {
    render(<Field initial="0812" />);
    // The initial text enters the state unfiltered; the rule applies to edits only.
    expect([value(), noticeShown()]).toEqual(['0812', false]);
  });
});
