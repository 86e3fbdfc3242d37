/*
 * Checks that both label colours keep a contrast ratio of at least 4.5 against the tab bar's
 * background.
 */
import { contrastRatio } from '@/core/style/contrast';

import { TAB_ACTIVE, TAB_BAR_BACKGROUND, TAB_INACTIVE } from './bottom_navigation';

describe('tab bar', () => {
  it.each([
    ['current', TAB_ACTIVE],
    ['other', TAB_INACTIVE],
  ])('the %s label reads at 4.5:1 or better on the bar', (_, label) => {
    expect(contrastRatio(label, TAB_BAR_BACKGROUND)).toBeGreaterThanOrEqual(4.5);
  });
});
