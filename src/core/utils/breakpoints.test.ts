/*
 * Checks widths on either side of each range boundary, such as 450 and 451.
 */
import { breakpointOf } from './breakpoints';

it.each([
  [0, 'MOBILE'],
  [450, 'MOBILE'],
  [451, 'TABLET'],
  [800, 'TABLET'],
  [801, 'DESKTOP'],
  [1920, 'DESKTOP'],
  [1921, '4K'],
])('a screen %d wide is %s', (width, name) => {
  expect(breakpointOf(width)).toBe(name);
});
