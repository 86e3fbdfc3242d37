/*
 * Checks `sectionOffset` at both ends of the list, in its middle and with short content.
 */
import { sectionOffset } from './scroll_animation';

describe('the offset a chip scrolls to', () => {
  // Sections at 0, 300, 700 and 900 in a 1000-high list shown through a 400-high window.
  const offsets = [0, 300, 700, 900];
  // The largest offset is 1000 - 400 = 600, so index 9 is clamped to 3, wants 900 and gets 600.
  test.each([
    ['the first section (the up button)', 0, 0],
    ['a middle section aligns its top', 1, 300],
    ['the last section goes as far as the list allows', 3, 600],
    ['an index past the end is clamped to the last section', 9, 600],
  ])('%s', (_name, index, expected) => {
    expect(sectionOffset(offsets, index, 1000, 400)).toBe(expected);
  });

  test('a list shorter than its window never moves', () => {
    // 200 - 400 is negative, so the limit becomes 0.
    expect(sectionOffset([0, 100], 1, 200, 400)).toBe(0);
  });
});
