/*
 * Shows one ordinary campaign with its header and its events, all drawn from the bloc's state. The
 * page does not ask for the record on mounting, so the provider of the bloc must add the first
 * request; the retry button repeats it with the id from the route. Choosing an event opens its
 * page with the loaded campaign's details.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';

import { CampaignBloc } from './bloc/campaign_bloc';
import { ReqDetailCampagin } from './bloc/campaign_event';
import { EnumCampaignDetail } from './bloc/campaign_state';
import { CampaignHeader, EventList, openEvent } from './components/campaign_detail_parts';
import { CampaignSkeleton, EmptyEvents } from './components/campaign_parts';

/** One campaign and its events. */
export default function CampaignDetailPage({ args }: RouteScreenProps<ArgsOf<'/campaign_detail'>>) {
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(CampaignBloc);
  const state = useBlocState(bloc);
  // Used both for a retry and as the `campaignDetailId` handed to the event page, so the two refer
  // to the same campaign.
  const campaignId = args.campaign_id;

  let body: React.ReactNode;
  // No data replaces the header as well as the list. A loaded campaign without events keeps its
  // header and shows the same message beneath it.
  if (state.enumCampaignDetail === EnumCampaignDetail.noData) {
    body = <EmptyEvents text={t('no_upcoming_message')} />;
  } else {
    // The header and the heading stay in place while the events scroll in the height that remains.
    body = (
      <View style={styles.fill}>
        <CampaignHeader state={state} />
        <View style={styles.heading}>
          {CustomText.black(t('events_'), { size: 22, bold: true })}
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.events}
          testID="campaign_events"
        >
          <EventList
            onRetry={() => bloc.add(new ReqDetailCampagin(campaignId))}
            state={state}
            emptyText={t('no_upcoming_message')}
            onOpen={(event) => {
              // The record is optional in the state, so this check is needed before it can be
              // passed on.
              if (state.campaignDetail) openEvent(routing, state.campaignDetail, event, campaignId);
            }}
          />
        </ScrollView>
      </View>
    );
  }
  // The skeleton covers the idle state alone. After an error it must be off, or its block on
  // touches would disable the retry button.
  return (
    <View style={styles.root} testID="campaign_detail_page">
      {CustomAppbar.one(t('campaign_detail'), { center: true })}
      <CampaignSkeleton on={state.enumCampaignDetail === EnumCampaignDetail.idle}>
        {body}
      </CampaignSkeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  fill: { flex: 1 },
  heading: { marginHorizontal: 18, marginBottom: 10 },
  events: { paddingHorizontal: 18, paddingBottom: 16 },
});
