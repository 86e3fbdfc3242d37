/*
 * Pins the arithmetic of SizeConfig.init and its two height helpers, then how
 * CommonConstants.globalRighLeftPadding behaves across inits. The sizes are static, so each test
 * calls init before it reads them and leaves its values behind for the next.
 */
import { CommonConstants } from './common_constants';
import { SizeConfig } from './size_config';

describe('SizeConfig', () => {
  test('init sets the blocks from the size and the system padding', () => {
    SizeConfig.init({
      width: 390,
      height: 844,
      padding: { top: 47, bottom: 34, left: 10, right: 20 },
    });
    expect(SizeConfig.blockSizeHorizontal).toBeCloseTo(3.9);
    expect(SizeConfig.blockSizeVertical).toBeCloseTo(8.44);
    expect(SizeConfig.safeAreaHorizontal).toBe(30);
    expect(SizeConfig.safeAreaVertical).toBe(81);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(3.6);
    expect(SizeConfig.safeBlockVertical).toBeCloseTo(7.63);
  });

  // Heights 845 and 850 straddle the rounding point: 8.45 falls to 8 and 8.5 rises to 9, so x = 10
  // gives 80 and 90.
  test.each([
    // height, x, heightInPercent (x × round(h / 100)), heightResponsive (x / 100 × round(h))
    [812, 10, 80, 81.2],
    [845, 10, 80, 84.5],
    [850, 10, 90, 85],
    [845, 2.5, 20, 21.125],
    [812.5, 100, 800, 813],
  ])('on a screen %s high, x = %s gives %s and %s', (height, x, percent, responsive) => {
    SizeConfig.init({ width: 375, height });
    expect(SizeConfig.heightInPercent(x)).toBeCloseTo(percent, 9);
    expect(SizeConfig.heightResponsive(x)).toBeCloseTo(responsive, 9);
  });
});

// The tests above also call init but never read the padding, so 375 is the width at its first use
// here.
test('the side padding is fixed by the width at its first use', () => {
  SizeConfig.init({ width: 375, height: 812 });
  expect(CommonConstants.globalRighLeftPadding).toBeCloseTo(12);
  SizeConfig.init({ width: 1024, height: 768 });
  expect(CommonConstants.globalRighLeftPadding).toBeCloseTo(12);
});
