/*
 * Shows the running campaigns as pressable cards above a bar with the customer's ticket count. The
 * bloc's state picks one of four bodies: placeholders, cards, a no-data block or an error with a
 * retry button. Placeholders and real cards are the same component, told apart by whether a
 * campaign is passed. Mounting the page requests nothing: the provider of the bloc must add the
 * list and ticket events, and the retry button is the one place here that adds an event.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { grey, pureWhite } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

import type { Data } from '../model/model_campaign';
import { CampaignBloc } from './bloc/campaign_bloc';
import { ReqListOfCampaign } from './bloc/campaign_event';
import { EnumCampaignData } from './bloc/campaign_state';
import {
  CampaignSkeleton,
  ErrorLine,
  LOREM_PARAGRAPH,
  LOREM_SENTENCE,
} from './components/campaign_parts';
import { CampaignNoData } from './components/no_data';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const CALENDAR = require('../../../../assets/images/calender_time.png') as number;

/**
 * Matched as a case-sensitive part of the campaign's name, so changing its spelling or capitals
 * changes which cards reach the special screen.
 */
export const SPECIAL_CAMPAIGN_NAME = 'Zumi Festival';

/** Where a campaign card leads: the special campaign has its own screen, found by its slug. */
export function openCampaign(routing: RoutingService, campaign: Data): void {
  // The name is tested before the id, so the special campaign opens even when it has no id. 'The
  // Zumi Festival 2027' contains the text and goes to the special screen; 'the zumi festival' does
  // not and falls through to the id. A missing name is treated as an empty one and does not match.
  if ((campaign.name ?? '').includes(SPECIAL_CAMPAIGN_NAME)) {
    void routing.navigateTo('/campaign_detail_zumi', { arguments: { campaign_id: 'zumi' } });
  } else if (campaign.id !== undefined) {
    // Comparing with undefined rather than testing for truth lets an id of 0 open its detail. A
    // card with neither the special name nor an id ignores the press.
    void routing.navigateTo('/campaign_detail', { arguments: { campaign_id: campaign.id } });
  }
}

function CampaignCard({
  campaign,
  index,
  pictureHeight,
}: {
  /**
   * Left out for a placeholder, which then shows filler text, gets a different test id and has its
   * press disabled.
   */
  campaign?: Data;
  index: number;
  /**
   * Computed once by the page and handed down, so all cards have pictures of equal height.
   */
  pictureHeight: number;
}) {
  const routing = g.get(RoutingService);
  return (
    <Pressable
      testID={campaign ? `campaign_card_${index}` : `campaign_placeholder_${index}`}
      accessibilityRole="button"
      disabled={!campaign}
      onPress={campaign ? () => openCampaign(routing, campaign) : undefined}
      style={styles.card}
    >
      <CustomImageNetwork
        url={campaign?.photo?.url}
        accessibilityLabel={campaign?.name}
        defaultAsset="assets/images/no_promo.png"
        height={pictureHeight}
        fit="cover"
        errorFit="cover"
        radius={8}
      />
      <View style={styles.cardText}>
        {CustomText.black(campaign?.name ?? LOREM_SENTENCE, { size: 15, bold: true })}
        <View style={{ height: 5 }} />
        {CustomText.black(campaign?.shortDescription ?? LOREM_PARAGRAPH, { size: 14 })}
      </View>
    </Pressable>
  );
}

/** The running campaigns and the customer's ticket count. */
export default function CampaignPage() {
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(CampaignBloc);
  const state = useBlocState(bloc);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A quarter of the height left between the insets: with a window of 844 and insets of 47 and 34,
  // (844 - 47 - 34) * 0.25 = 190.75.
  const pictureHeight = (height - insets.top - insets.bottom) * 0.25;

  let body: React.ReactNode;
  switch (state.enumCampaignData) {
    case EnumCampaignData.idle:
      // Two cards without a campaign stand in for the list, and the skeleton wrapper greys them
      // and blocks touches.
      body = (
        <CampaignSkeleton on>
          <ScrollView contentContainerStyle={styles.list}>
            {[0, 1].map((i) => (
              <CampaignCard key={i} index={i} pictureHeight={pictureHeight} />
            ))}
          </ScrollView>
        </CampaignSkeleton>
      );
      break;
    case EnumCampaignData.success:
      // Keys join the id and the position, such as '7_0', so repeated ids or several campaigns
      // without one ('c_0', 'c_1') still get distinct keys. An absent list is drawn as an empty
      // one.
      body = (
        <ScrollView contentContainerStyle={styles.list} testID="campaign_list">
          {(state.listOfCampaign ?? []).map((c, i) => (
            <CampaignCard
              key={`${c.id ?? 'c'}_${i}`}
              campaign={c}
              index={i}
              pictureHeight={pictureHeight}
            />
          ))}
        </ScrollView>
      );
      break;
    case EnumCampaignData.noData:
      body = <CampaignNoData />;
      break;
    // Any state other than the three above lands here and shows the bloc's message. Retry adds the
    // list event to the same bloc and leaves the ticket count alone.
    default:
      body = (
        <View style={styles.center}>
          <ErrorLine
            text={state.anyMsg ?? ''}
            testID="campaign_list_error"
            onRetry={() => bloc.add(new ReqListOfCampaign())}
          />
        </View>
      );
  }

  // The ticket bar sits outside the switched body, so it can still be pressed while the list is
  // loading or has failed. Its text comes from a separate state field, which is why the count can
  // appear before the cards do.
  return (
    <View style={styles.root} testID="campaign_page">
      {CustomAppbar.one(t('home_campaign'), { center: true })}
      <View style={styles.body}>{body}</View>
      <Pressable
        testID="campaign_ticket_bar"
        accessibilityRole="button"
        style={styles.bar}
        onPress={() => {
          log('get_your_ticket_routing');
          void routing.navigateTo('/history', { arguments: { from: '/campaign_page' } });
        }}
      >
        <Image source={CALENDAR} style={styles.barIcon} resizeMode="contain" />
        <View style={{ width: 3 }} />
        {CustomText.black(state.txtCountedTickets, {
          size: 15,
          bold: true,
          textAlign: 'center',
          testID: 'campaign_ticket_count',
        })}
      </Pressable>
    </View>
  );
}

/**
 * `elevation` draws the card's shadow on Android, while the `shadow...` values do so on iOS;
 * change them together to keep the platforms alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { flex: 1 },
  list: { padding: 12, gap: 12 },
  center: { flex: 1, justifyContent: 'center' },
  card: {
    backgroundColor: pureWhite,
    borderRadius: 10,
    padding: 8,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardText: { paddingTop: 8, paddingHorizontal: 4, paddingBottom: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
    borderTopWidth: 0.5,
    borderTopColor: grey,
    backgroundColor: pureWhite,
  },
  barIcon: { width: 22, height: 22 },
});
