/*
 * Draws the tab bar from a fixed table of four items. The component keeps no selection of its own:
 * it compares each item with the tab its parent passes, colours it to match and reports taps
 * through the callback, so the highlight moves only when the parent passes another tab. Items with
 * tour texts are wrapped in a tour step, whose key is found from the item's position in the table.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/use_tr';
import { argb, colorBlack } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import { CustomShowcaseWidget } from '@/core/widget/tour_step';
import { TabItem } from '@/features/tab/tab_item';

/**
 * The alpha byte comes first: 0xffe87722 is the opaque colour #E87722.
 */
export const TAB_ACTIVE = argb(0xffe87722);
export const TAB_INACTIVE = argb(0xff9a9998);
const BORDER_IDLE = argb(0xfff1ecec);
/** Dark, so that both label colours read at 4.5:1 or better. */
export const TAB_BAR_BACKGROUND = colorBlack;

interface BarItem {
  tab: TabItem;
  label: string;
  icon: string;
  /** Tour step title / description keys; item 1 has none. */
  step?: [string, string];
}

/**
 * The order counts twice: it is the order on screen, and BottomNavigation uses the position to
 * pick a tour key. Labels are translation keys, not the text shown.
 */
const ITEMS: BarItem[] = [
  { tab: TabItem.one, label: 'tab1', icon: 'assets/svg/tab1.svg' },
  {
    tab: TabItem.two,
    label: 'tab3',
    icon: 'assets/svg/tab3.svg',
    step: ['show_case_title2', 'show_case_desc2'],
  },
  {
    tab: TabItem.three,
    label: 'tab4',
    icon: 'assets/svg/tab4.svg',
    step: ['show_case_title3', 'show_case_desc3'],
  },
  {
    tab: TabItem.four,
    label: 'tab5',
    icon: 'assets/svg/tab5.svg',
    step: ['show_case_title4', 'show_case_desc4'],
  },
];

/**
 * Each item takes 24.9% of the screen width: on a screen 400 wide, four take 398.4 and the row's
 * space-evenly spreads the remaining 1.6.
 */
function _customBottomNav(
  borderColor: string,
  color: string,
  icon: string,
  label: string,
  onTap: () => void,
  o: { testID: string; selected: boolean },
) {
  return (
    <Pressable
      testID={o.testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={o.selected}
      onPress={onTap}
      style={[styles.item, { width: SizeConfig.screenWidth * 0.249, borderTopColor: borderColor }]}
    >
      <SvgAsset path={icon} height={SizeConfig.heightInPercent(3)} tint={color} />
      <View style={styles.gap} />
      {CustomText.dynamicColor(color, label, SizeConfig.heightInPercent(1.1), {
        textAlign: 'center',
        bold: true,
        testID: `${o.testID}_label`,
      })}
    </Pressable>
  );
}

export interface BottomNavigationProps {
  currentTab: TabItem;
  /**
   * Called for a tap on the current tab too; the parent decides whether that changes anything.
   */
  onSelectTab: (tab: TabItem) => void;
  /** The tour keys of the bar items of tabs two, three and four. */
  barKeys: [string, string, string];
}

/** The shell's bar: four items, the current one marked by its top border and colour. */
export function BottomNavigation({ currentTab, onSelectTab, barKeys }: BottomNavigationProps) {
  const tr = useTr();
  // The bottom inset becomes padding inside the bar, so the bar's background fills that strip
  // while the items stay above it.
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" aria-label={tr('a11y_tab_bar')}>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        testID="bottom_navigation"
        role="tablist"
      >
        {ITEMS.map((item, index) => {
          const current = item.tab === currentTab;
          const button = _customBottomNav(
            current ? TAB_ACTIVE : BORDER_IDLE,
            current ? TAB_ACTIVE : TAB_INACTIVE,
            item.icon,
            tr(item.label),
            () => onSelectTab(item.tab),
            { testID: `tab_item_${item.tab}`, selected: current },
          );
          if (!item.step) return <React.Fragment key={item.tab}>{button}</React.Fragment>;
          // barKeys has no entry for item one, hence index - 1: tab two at index 1 takes
          // barKeys[0] and tab four at index 3 takes barKeys[2].
          return (
            <CustomShowcaseWidget
              key={item.tab}
              showcaseKey={barKeys[index - 1] ?? ''}
              title={tr(item.step[0])}
              description={tr(item.step[1])}
            >
              {button}
            </CustomShowcaseWidget>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The top border is 3 thick on idle items as well, so selecting one changes only the border's
 * colour and shifts nothing.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: TAB_BAR_BACKGROUND,
  },
  item: {
    height: 65,
    borderTopWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 5 },
});
