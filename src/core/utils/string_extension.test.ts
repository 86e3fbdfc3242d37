/*
 * Checks the recasing tables: empty text, accented letters, a leading digit with nothing to raise,
 * and runs of spaces that shrink to one, even at the ends.
 */
import { StringExtension } from './string_extension';

test.each([
  ['hELLO', 'Hello'],
  ['', ''],
  ['a', 'A'],
  ['ñANDÚ', 'Ñandú'],
  ['1st PLACE', '1st place'],
])('capitalize("%s") gives "%s"', (text, expected) => {
  expect(StringExtension.capitalize(text)).toBe(expected);
});

test.each([
  ['john   SMITH', 'John Smith'],
  [' john smith', ' John Smith'],
  ['   mARY  ann ', ' Mary Ann '],
  ['', ''],
])('capitalizeEachSentence("%s") gives "%s"', (text, expected) => {
  expect(StringExtension.capitalizeEachSentence(text)).toBe(expected);
});
