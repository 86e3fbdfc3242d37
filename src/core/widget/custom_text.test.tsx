/*
 * Checks the colour, size, alignment and face that the text presets end up with. A table pairs
 * ready-made elements with the style expected of them, and one helper renders each element and
 * reads the style back; a separate case covers line limiting.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colorBlack, colorDark, colorDarkGrey, colorOrangeDeep } from '@/core/style/colors';

import { CustomText } from './custom_text';

/**
 * Finds the element by its text, so the elements passed in must read "Hello". Flattening merges
 * nested styles into one object to compare.
 */
const styleOf = (el: ReactElement) => {
  render(el);
  const text = screen.getByText('Hello');
  expect(text.props.allowFontScaling).toBe(false);
  return StyleSheet.flatten(text.props.style);
};

describe('CustomText', () => {
  // The elements are built while the table is read, before a test runs; only styleOf renders them.
  // Expected sizes include the 0.9 scale: 20 becomes 18, 15 becomes 13.5.
  it.each<[string, ReactElement, Record<string, unknown>]>([
    [
      'black with only a text: size 10 (drawn at 9), left, regular',
      CustomText.black('Hello'),
      { color: colorBlack, fontSize: 9, textAlign: 'left', fontFamily: 'Roboto-Regular' },
    ],
    [
      'black bold',
      CustomText.black('Hello', { bold: true, size: 20 }),
      { fontFamily: 'Roboto-Bold', fontSize: 18 },
    ],
    [
      'darkGrey centres by default',
      CustomText.darkGrey('Hello', 18),
      { color: colorDarkGrey, textAlign: 'center' },
    ],
    [
      'darkGrey with align',
      CustomText.darkGrey('Hello', 18, { align: 'left' }),
      { textAlign: 'left' },
    ],
    ['dark is left-aligned', CustomText.dark('Hello', 12), { color: colorDark, textAlign: 'left' }],
    [
      'orangeDeep is always bold',
      CustomText.orangeDeep('Hello', 15),
      { color: colorOrangeDeep, fontFamily: 'Roboto-Bold', fontSize: 13.5 },
    ],
    [
      'dynamicColor takes the weight',
      CustomText.dynamicColor('#123456', 'Hello', 10, { fontWeight: '700' }),
      { color: '#123456', fontWeight: '700', fontFamily: 'Roboto-Regular' },
    ],
  ])('%s', (_name, el, expected) => {
    // A partial match: a row lists just the properties it is about, and other style keys may
    // differ.
    expect(styleOf(el)).toMatchObject(expected);
  });

  it('limits black to maxLines', () => {
    render(CustomText.black('Hello', { maxLines: 2, overflow: 'ellipsis' }));
    expect(screen.getByText('Hello').props.numberOfLines).toBe(2);
    expect(screen.getByText('Hello').props.ellipsizeMode).toBe('tail');
  });
});
