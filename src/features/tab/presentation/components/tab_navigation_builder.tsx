import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/utils/log';
import { TabItem, tabItemText } from '@/features/tab/tab_item';

import { BottomNavigation } from './bottom_navigation';

export interface TabNavigationBuilderProps {
  /** The tab to open on; read once, when the shell is made. */
  tabItem?: TabItem;
  pageBuilder: (tab: TabItem) => ReactNode;
  /** Called in the tap that selects another tab, before its screen is made. */
  startTab?: (tab: TabItem) => void;
  /** Four bar keys; the first is not attached to any item. */
  barKeys: [string, string, string, string];
}

/** Holds the current tab; only the current tab's screen exists. */
export function TabNavigationBuilder({
  tabItem,
  pageBuilder,
  startTab,
  barKeys,
}: TabNavigationBuilderProps) {
  const [given] = useState(tabItem);
  const [currentTab, setCurrentTab] = useState<TabItem>(() => given ?? TabItem.one);

  useEffect(() => {
    log('TabNavigationBuilder fired');
    log('tabItem ', tabItemText(given), ' currentTab ', tabItemText(given ?? TabItem.one));
  }, [given]);

  return (
    <View style={styles.root} testID="tab_shell">
      {/* Keyed by tab, so selecting another tab disposes the screen and makes the new one. */}
      <View style={styles.body} key={currentTab} testID={`tab_body_${currentTab}`}>
        {pageBuilder(currentTab)}
      </View>
      <BottomNavigation
        currentTab={currentTab}
        onSelectTab={(tab) => {
          if (tab !== currentTab) startTab?.(tab);
          setCurrentTab(tab);
        }}
        barKeys={[barKeys[1], barKeys[2], barKeys[3]]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
