import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { useWhenOnTop } from '@/core/routing/use_when_on_top';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { colorAccent } from '@/core/style/colors';
import { CreditBalanceHome } from '@/core/widget/balance_cards';
import { useHomeBalance } from '@/features/credits/presentation/bloc/balance_texts';
import { CustomShowcaseWidget } from '@/core/widget/tour_step';
import { SizeConfig } from '@/core/utils/size_config';
import { CreditBloc, CreditReqBalance } from '@/features/credits/presentation/bloc/credit_bloc';

import { HomeBloc } from './bloc/home_bloc';
import { ReqPopUp, ReqRefresh } from './bloc/home_event';
import type { RefreshController } from './bloc/refresh_controller';
import { HomeAppVersion } from './components/home_app_version';
import { HomeArticles } from './components/home_articles';
import { HomeBrands } from './components/home_brands';
import { HomeProfile } from './components/home_profile';
import { HomePromo } from './components/home_promo';
import { HomeTiles } from './components/home_tiles';
import { PopUpDialog } from './components/pop_up_dialog';
import { reactToHomeState } from './home_page_reactions';
import { Spinner } from '@/core/widget/spinner';

export interface HomePageProps extends Partial<RouteScreenProps> {
  /** The tour step keys of the tab shell: profile header, balance card (a third is unused). */
  showcaseKeys?: string[];
}

function useRefreshing(controller: RefreshController): boolean {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isRefreshing,
    () => controller.isRefreshing,
  );
}

/** The first tab: every feature of the app, fed by the app-wide home holder. */
/** The balance cards; the page asks for the balance, they ask nothing. */
function HomeBalance() {
  return <CreditBalanceHome {...useHomeBalance()} />;
}

export default function HomePage({ showcaseKeys = [] }: HomePageProps) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  const creditBloc = useBloc(CreditBloc);
  const routing = useRef(g.get(RoutingService)).current;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  SizeConfig.init({ width, height, padding: insets });
  // The controller outlives every reset of the state; the page itself redraws only for it.
  const controller = bloc.state.refreshController;
  const refreshing = useRefreshing(controller);

  // Sent once per visit; the answers' renders send nothing again.
  useEffect(() => {
    bloc.add(new ReqPopUp());
    creditBloc.add(new CreditReqBalance());
  }, [bloc, creditBloc]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const whenOnTop = useWhenOnTop();
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useBlocListener(bloc, (s) =>
    reactToHomeState(bloc, s, (data) => {
      timers.current.push(
        setTimeout(() => {
          // Only over the home: the customer may have opened another screen in the meantime.
          whenOnTop(() => {
            // It shows only its picture: named by its campaign, as its picture is.
            void routing.showDialog(() => <PopUpDialog data={data} routing={routing} />, {
              barrierDismissible: true,
              label: data.name ?? 'Campaign',
            });
          });
        }, 1000),
      );
    }),
  );

  const refresh = () => {
    controller.requestRefresh();
    bloc.add(new ReqRefresh());
    // The balance card is part of what a refresh reloads.
    creditBloc.add(new CreditReqBalance());
  };

  return (
    <View style={styles.page} testID="home_page">
      <ScrollView
        testID="home_scroll"
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <HomeProfile
          routing={routing}
          profileKey={showcaseKeys[0] ?? 'home_profile'}
          refreshButton={
            Platform.OS === 'web' ? (
              // The browser has no pull gesture on this list: the same refresh from a button.
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Refresh"
                aria-busy={refreshing}
                testID="home_refresh"
                onPress={refresh}
                disabled={refreshing}
                style={styles.refresh}
              >
                {refreshing ? (
                  <Spinner size="small" color={colorAccent} testID="home_refreshing" />
                ) : (
                  <MaterialIcons name="refresh" size={22} color={colorAccent} />
                )}
              </Pressable>
            ) : undefined
          }
        />
        <HomePromo />
        <CustomShowcaseWidget
          showcaseKey={showcaseKeys[1] ?? 'home_balance'}
          title={tr('your_balance')}
          description={tr('credit_card_desc')}
        >
          <View style={{ margin: 16 }}>
            <HomeBalance />
          </View>
        </CustomShowcaseWidget>
        <HomeTiles routing={routing} />
        <View style={{ height: 12 }} />
        <HomeBrands routing={routing} />
        <HomeArticles routing={routing} />
        <View style={{ height: 12 }} />
        <HomeAppVersion />
        <View style={{ height: 32 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  refresh: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
});
