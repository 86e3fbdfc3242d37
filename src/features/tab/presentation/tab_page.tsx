import React, { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorAccent } from '@/core/style/colors';
import {
  loadOnce,
  startAhead,
  useLoadedScreen,
  type ScreenLoad,
} from '@/core/routing/screen_loader';
import { log } from '@/core/utils/log';
import { TabItem } from '@/features/tab/tab_item';

import { TabNavigationBuilder } from './components/tab_navigation_builder';
import { Spinner } from '@/core/widget/spinner';

const loadHome = () => import('@/features/home/presentation/home_page');
const loadWallet: ScreenLoad = () => import('@/features/wallet/presentation/wallet_page');
const loadHistory: ScreenLoad = () => import('@/features/history/presentation/history_page');
const loadNotifications: ScreenLoad = () =>
  import('@/features/notification/presentation/notification_page');
const HomePage = lazy(loadHome);

/**
 * Started in the tap on a tab, as a push starts a route: the tab's screen code and, for a tab
 * that is also a route's screen, the first calls that route declares.
 */
function startTab(tab: TabItem): void {
  switch (tab) {
    case TabItem.one:
      return void loadHome().catch(() => undefined);
    case TabItem.two:
      loadOnce(loadWallet).catch(() => undefined);
      return startAhead('/wallet');
    case TabItem.three:
      loadOnce(loadHistory).catch(() => undefined);
      return startAhead('/history');
    case TabItem.four:
      return void loadOnce(loadNotifications).catch(() => undefined);
  }
}

let shellCount = 0;

/** Seven tour keys, made once per shell: three for home, four for the bar. */
function makeTourKeys(): { home: string[]; bar: [string, string, string, string] } {
  const id = ++shellCount;
  const key = (name: string) => `tab${id}_${name}`;
  return {
    home: [key('home_profile'), key('home_balance'), key('home_unused')],
    bar: [key('bar_unused'), key('bar_wallet'), key('bar_history'), key('bar_inbox')],
  };
}

function Loading() {
  return (
    <View style={styles.loading} testID="tab_loading">
      <Spinner color={colorAccent} />
    </View>
  );
}

/** A tab's screen, drawn as soon as its code is in (with what its tap asked `route` for). */
function TabScreen({ load, route }: { load: ScreenLoad; route?: string }) {
  const Screen = useLoadedScreen(load, route);
  return Screen ? <Screen args={undefined} /> : <Loading />;
}

export function TabPage({ tabItem }: { tabItem?: TabItem }) {
  const [keys] = useState(makeTourKeys);

  useEffect(() => {
    log('TabPage fired');
  }, []);

  const pageBuilder = (tab: TabItem) => {
    switch (tab) {
      case TabItem.one:
        return (
          <Suspense fallback={<Loading />}>
            <HomePage showcaseKeys={keys.home} />
          </Suspense>
        );
      case TabItem.two:
        return <TabScreen load={loadWallet} route="/wallet" />;
      case TabItem.three:
        return <TabScreen load={loadHistory} route="/history" />;
      case TabItem.four:
        return <TabScreen load={loadNotifications} />;
      default:
        return <View />;
    }
  };

  return (
    <TabNavigationBuilder
      tabItem={tabItem}
      pageBuilder={pageBuilder}
      startTab={startTab}
      barKeys={keys.bar}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
