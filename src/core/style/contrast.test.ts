/*
 * Checks the contrast arithmetic against known ratios and the readability of the text colour
 * chosen for sample backgrounds.
 */
import { colorAmber, colorBlack, colorPeach, pureBlack, pureWhite } from './colors';
import { contrastRatio, textColorOn } from './contrast';

describe('contrast', () => {
  it.each([
    [pureBlack, pureWhite, 21],
    [pureWhite, pureWhite, 1],
    ['#777777', pureWhite, 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05; swapping the colours must not change
    // the ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([colorPeach, colorAmber, colorBlack])(
    'snack-bar text on %s reads at 4.5:1 or better',
    (background) => {
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('takes dark text on the default peach snack bar', () => {
    expect(textColorOn(colorPeach)).toBe(colorBlack);
  });
});
