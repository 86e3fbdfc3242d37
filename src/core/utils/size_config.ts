/**
 * Turns a screen's width, height and optional padding into shared static sizes for layout code to
 * read. init must run first, since the sizes start at 0. A later init overwrites them all, and
 * nothing here tells readers to redraw.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  padding?: { top: number; bottom: number; left: number; right: number };
}

/**
 * Math.round alone takes -2.5 to -2; this gives -3. Positive halves go up either way, so 812.5
 * becomes 813.
 */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Screen metrics and proportional sizes, set by init and kept until the next init. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;
  static safeAreaHorizontal = 0;
  static safeAreaVertical = 0;
  static safeBlockHorizontal = 0;
  static safeBlockVertical = 0;
  static initialised = false;

  static init(metrics: ScreenMetrics): void {
    const pad = metrics.padding ?? { top: 0, bottom: 0, left: 0, right: 0 };
    SizeConfig.screenWidth = metrics.width;
    SizeConfig.screenHeight = metrics.height;
    SizeConfig.blockSizeHorizontal = metrics.width / 100;
    SizeConfig.blockSizeVertical = metrics.height / 100;
    SizeConfig.safeAreaHorizontal = pad.left + pad.right;
    SizeConfig.safeAreaVertical = pad.top + pad.bottom;
    SizeConfig.safeBlockHorizontal = (metrics.width - SizeConfig.safeAreaHorizontal) / 100;
    SizeConfig.safeBlockVertical = (metrics.height - SizeConfig.safeAreaVertical) / 100;
    SizeConfig.initialised = true;
  }

  static heightInPercent(x: number): number {
    // Rounds one percent of the height before multiplying: 845 gives 8, so x = 10 gives 80, not
    // 84.5.
    return x * roundHalfAway(SizeConfig.screenHeight / 100);
  }

  static heightResponsive(x: number): number {
    return (x / 100) * roundHalfAway(SizeConfig.screenHeight);
  }
}
