/*
 * Shows the loaded promotions as tappable cards and works in two modes, chosen by the isFrom
 * argument. Coming from the home, a tap pushes the detail route with the promotion's id. Otherwise
 * the page acts as a picker and pops with the id as its result, so whoever opened it receives a
 * string. The cards come from the PromoBloc state. The page itself adds PromoInitEvent only from
 * the retry button, which stands in for the cards when loading failed with nothing to show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { argText, type ArgsOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorBlack, colorGradientStart, pureWhite } from '@/core/style/colors';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';

import { PromoBloc, PromoInitEvent } from './bloc/promo_bloc';

/** The promotions: from the home a tap opens one; otherwise a tap picks it and closes the list. */
export default function PromoPage({ args }: RouteScreenProps<ArgsOf<'/promo'>>) {
  const isFrom = argText(args, 'isFrom');
  // The match is exact: a missing isFrom or another route such as '/booking' selects picking. The
  // flag steers both the tap and the pill, which must agree.
  const fromHome = isFrom === '/home';
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(PromoBloc);
  const state = useBlocState(bloc);
  // A list that is not there yet counts as empty. With isError unset, neither cards nor error
  // appear.
  const list = state.promoList ?? [];

  // The error view needs an empty list, so cards already held stay visible after a failure. Keys
  // join id and position, so two cards with id 7 still differ as '7_0' and '7_1'. The pill has no
  // press handler of its own; the surrounding card takes the tap.
  return (
    <View style={styles.root} testID="promo_page">
      <AppBar
        title={t('promo')}
        titleSize={22}
        center
        chevron
        onBack={() => routing.navigatePop()}
        testID="promo_app_bar"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {list.length === 0 && state.isError ? (
          <ErrorRetryView
            message={state.reason}
            onRetry={() => bloc.add(new PromoInitEvent())}
            testID="promo_error"
          />
        ) : null}
        {list.map((promo, index) => (
          <Pressable
            key={`${promo.id ?? 'p'}_${index}`}
            testID={`promo_card_${index}`}
            accessibilityRole="button"
            accessibilityLabel={promo.title ?? ''}
            style={styles.card}
            onPress={() =>
              fromHome
                ? void routing.navigateTo('/promo_detail', { arguments: { id: String(promo.id) } })
                : routing.navigatePop(String(promo.id))
            }
          >
            <CustomImageNetwork
              url={promo.promoImg?.url}
              defaultAsset="assets/images/default_image_1x1.png"
              height={180}
              fit="cover"
              errorFit="cover"
              radius={8}
              testID={`promo_card_picture_${index}`}
            />
            <View style={styles.row}>
              <View style={styles.title}>
                {CustomText.black(promo.title ?? '', { size: 22, bold: true })}
              </View>
              {fromHome ? null : (
                <LinearGradient
                  colors={[colorAccent, colorGradientStart]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.pill}
                  testID={`promo_apply_${index}`}
                >
                  {CustomText.dynamicColor(pureWhite, t('apply_'), 14, { fontWeight: '700' })}
                </LinearGradient>
              )}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex takes the width left over, which keeps the pill at the right edge. The shadow
 * properties serve iOS, while elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { padding: 16, gap: 20 },
  message: { padding: 24 },
  card: {
    backgroundColor: pureWhite,
    borderRadius: 16,
    padding: 8,
    shadowColor: colorBlack,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingHorizontal: 4 },
  title: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6, marginLeft: 8 },
});
