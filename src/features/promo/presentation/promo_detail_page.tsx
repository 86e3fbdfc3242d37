/*
 * Shows one promotion chosen by the route's id and leads on to booking it. Opening the page adds a
 * detail event to the shared bloc, and the answer comes back through its state. That state holds a
 * single detail for all screens, so the page uses it only when its id matches its own. The first
 * matching detail with a video also supplies the player's source, and the booking step receives
 * that same matching detail.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { useVideoPlayer } from '@/core/platform/video';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { HeaderVideo, useOverlayFlag } from '@/core/widget/header_video';
import { LoadingPage } from '@/core/widget/loading_page';
import { SafeHtml } from '@/core/widget/safe_html';
import { usePlayerReady } from '@/core/widget/use_player_ready';
import { EnumBooking } from '@/features/treatment/model/enum_booking';

import type { Data } from '../model/promo_detail_model';
import { PromoBloc, PromoDetailInitEvent, type PromoState } from './bloc/promo_bloc';

/**
 * The description is not drawn by CustomText, so the text scale is multiplied in by hand.
 */
const HTML_STYLE = {
  color: '#2C2A29',
  fontFamily: fontRegular,
  fontSize: 20 * TEXT_SCALE,
} as const;
const DEFAULT_1X1 = 'assets/images/default_image_1x1.png';

/**
 * The record's id is a number and the route's is text, so 3 is compared as "3". The undefined
 * check comes first because String(undefined) would equal an id of "undefined". An empty route id
 * never matches.
 */
const isOwn = (state: PromoState, id: string): boolean =>
  state.promoDetailData?.id !== undefined && String(state.promoDetailData.id) === id;

function Heading({ text }: { text: string }) {
  return <View style={styles.heading}>{CustomText.black(text, { size: 22, bold: true })}</View>;
}

/**
 * Names may repeat or be missing, so the index is part of the key to keep it unique. A missing
 * name still yields a bullet.
 */
function Chips({ names, testID }: { names: (string | undefined)[]; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {names.map((name, i) => (
        <View key={`${name ?? ''}_${i}`} style={styles.chip}>
          {CustomText.black(`• ${name ?? ''}`, { size: 20 })}
        </View>
      ))}
    </View>
  );
}

/** One promotion, its video, what it applies to, and the way into booking it. */
export default function PromoDetailPage({ args }: RouteScreenProps<ArgsOf<'/promo_detail'>>) {
  const id = args?.id ?? '';
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(PromoBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const [overlay, toggleOverlay] = useOverlayFlag();

  // A detail loaded for another promotion counts as none, so its content never appears under this
  // id.
  const detail: Data | undefined = isOwn(state, id) ? state.promoDetailData : undefined;

  // Made once per screen, from the first own detail with a video; it waits at the first frame.
  const [videoUrl, setVideoUrl] = useState('');
  const player = useVideoPlayer(videoUrl || null, (p) => {
    p.loop = false;
  });
  // Passing null until there is an address keeps a player without a source from being reported as
  // ready.
  const ready = usePlayerReady(videoUrl ? player : null);

  // Requests on every mount, even if the bloc already holds this promotion, and again when the id
  // changes.
  useEffect(() => {
    bloc.add(new PromoDetailInitEvent(id));
  }, [bloc, id]);

  // While this page is covered, another one may load its own promotion into the shared state. On
  // return the detail is requested again only if it is no longer this page's own. The "left" flag
  // skips a focus that no blur preceded, since the effect above has already sent the opening
  // request.
  useEffect(() => {
    if (!navigation) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left && !isOwn(bloc.state, id)) bloc.add(new PromoDetailInitEvent(id));
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, bloc, id]);

  useEffect(() => {
    const url = detail?.promoVid?.url;
    // Set only while empty, so a reloaded detail with a different link does not swap the source
    // during playback.
    if (!videoUrl && url) setVideoUrl(url);
  }, [detail, videoUrl]);

  useEffect(() => {
    if (ready) player.pause();
  }, [ready, player]);

  // The cleanup runs on unmount and also when the player is replaced, so the old one does not keep
  // playing.
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // Already released.
      }
    },
    [player],
  );

  const goToMakeAppointment = () => {
    // Only this promotion's own detail can be booked, and only through one of its brands.
    if (!detail || detail.brands.length === 0) {
      CustomDialog.info(tr('information_'), { content: tr('promo_no_brand') });
      return;
    }
    // This page can stay mounted beneath the next one, in which case the unmount cleanup would not
    // stop the video.
    if (videoUrl) player.pause();
    void routing.navigateTo('/appointment_create_from_promo', {
      arguments: { enumBooking: EnumBooking.fromPromo, promoData: detail },
    });
  };

  let body: React.ReactNode;
  // An own detail takes precedence over a failure, so when a reload fails the content already
  // loaded stays visible instead of giving way to the error view.
  if (detail) {
    // Sizes follow the window: at a width of 390 the picture is 218 high (390 * 0.56 = 218.4,
    // rounded) and the description is 358 wide.
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="promo_detail_body">
        <CustomImageNetwork
          url={detail.promoImg?.url}
          accessibilityLabel={detail.title}
          defaultAsset={DEFAULT_1X1}
          height={Math.round(width * 0.56)}
          fit="cover"
          errorFit="cover"
          radius={8}
          testID="promo_detail_picture"
        />
        <View style={styles.title}>
          {CustomText.black(detail.title ?? '', {
            size: 22,
            bold: true,
            testID: 'promo_detail_title',
          })}
        </View>
        <View testID="promo_detail_description">
          <SafeHtml html={detail.description ?? ''} width={width - 32} baseStyle={HTML_STYLE} />
        </View>
        {videoUrl ? (
          <View style={styles.video}>
            <HeaderVideo
              player={player}
              overlay={overlay}
              onToggle={toggleOverlay}
              testID="promo_video"
            />
          </View>
        ) : null}
        <Heading text={t('tnc')} />
        <View style={styles.tncGap} />
        <Heading text={t('min_cost')} />
        {CustomText.black(`$ ${detail.minPayment ?? ''}`, { size: 20, testID: 'promo_min_cost' })}
        <Heading text={t('applicable_brand')} />
        <ScrollView horizontal style={styles.brands} testID="promo_brands">
          {detail.brands.map((brand, i) => (
            <View key={`${brand.id ?? 'b'}_${i}`} style={styles.logo}>
              <CustomImageNetwork
                url={brand.image}
                accessibilityLabel={brand.name}
                defaultAsset={DEFAULT_1X1}
                width={95}
                height={30}
                fit="contain"
                errorFit="fitWidth"
                radius={16}
                testID={`promo_brand_${i}`}
              />
            </View>
          ))}
        </ScrollView>
        <Heading text={t('applicable_treatment')} />
        <Chips names={detail.treatments.map((x) => x.name)} testID="promo_treatments" />
        <Heading text={t('applicable_outlet')} />
        <Chips names={detail.outlet.map((x) => x.name)} testID="promo_outlets" />
      </ScrollView>
    );
  } else if (state.detailFailedId === id && !state.isLoading) {
    // Shown only when the failed id is this page's own and no load is running. A failure recorded
    // for another promotion leaves this page on the loading view.
    body = (
      <ErrorRetryView
        testID="promo_detail_error"
        message={state.reason}
        onRetry={() => bloc.add(new PromoDetailInitEvent(id))}
      />
    );
  } else {
    body = <LoadingPage title="" />;
  }

  return (
    <View style={styles.root} testID="promo_detail_page">
      {CustomAppbar.popTo(() => routing.navigatePop(), t('promo'), 22)}
      <View style={styles.main}>{body}</View>
      {CustomButton.bottomNavbar(
        CustomButton.buttonGradient(goToMakeAppointment, t('make_appointment'), {
          testID: 'promo_make_appointment',
        }),
      )}
    </View>
  );
}

/**
 * The body's padding of 16 on each side accounts for the 32 subtracted from the description width,
 * so change them together. The brand strip's height of 30 likewise matches its logos, and flexGrow
 * 0 stops the horizontal scroll view from stretching.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  main: { flex: 1 },
  body: { padding: 16, backgroundColor: pureWhite },
  title: { marginTop: 12, marginBottom: 8 },
  video: { marginTop: 12 },
  heading: { marginTop: 16, marginBottom: 6 },
  tncGap: { height: 8 },
  brands: { height: 30, flexGrow: 0 },
  logo: { marginRight: 8, backgroundColor: pureWhite, borderRadius: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingVertical: 2, paddingRight: 8 },
});
