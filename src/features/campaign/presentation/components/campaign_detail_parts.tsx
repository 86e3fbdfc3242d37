/*
 * Supplies the pieces shared by the ordinary and the branded campaign detail pages: the header,
 * the event list and the step to an event's own page. Both components read the bloc's state
 * directly and decide for themselves what to draw while loading or after a failure. A press on an
 * event goes out through `onOpen`, and the pages answer it by calling `openEvent` with the loaded
 * campaign.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RoutingService } from '@/core/routing/routing_service';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

import type { CampaignEvents, Data } from '../../model/model_campaign_detail';
import { EnumCampaignDetail, type CampaignState } from '../bloc/campaign_state';
import {
  EmptyEvents,
  ErrorLine,
  EventCard,
  LOREM_PARAGRAPH,
  LOREM_SENTENCE,
} from './campaign_parts';

/**
 * Passes the campaign's texts and the whole event along as route arguments. `campaignDetailId` is
 * a separate parameter because the two pages get that number from different places.
 */
export function openEvent(
  routing: RoutingService,
  campaign: Data,
  event: CampaignEvents,
  campaignDetailId: number,
): void {
  void routing.navigateTo('/campaign_event_detail', {
    arguments: {
      campaign_name: campaign.name ?? '-',
      campaign_short_desc: campaign.shortDescription ?? '',
      campaign_desc: campaign.description ?? '-',
      campaign_events: event,
      ...(campaign.photo?.url !== undefined ? { photo_url: campaign.photo.url } : {}),
      campaignDetailId,
    },
  });
}

/** Photo, name and description: the record's on success, filler text otherwise. */
export function CampaignHeader({ state }: { state: CampaignState }) {
  const loaded = state.enumCampaignDetail === EnumCampaignDetail.success;
  // The record is ignored unless the state is success, so one still held during a reload or an
  // error does not show.
  const detail = loaded ? state.campaignDetail : undefined;
  return (
    <View>
      <CustomImageNetwork
        url={detail?.photo?.url}
        accessibilityLabel={detail?.name}
        defaultAsset="assets/images/default_image_2x1.png"
        height={200}
        fit="cover"
        errorFit="cover"
        radius={0}
        testID="campaign_detail_photo"
      />
      <View style={styles.text}>
        {CustomText.black(loaded ? (detail?.name ?? '-') : LOREM_SENTENCE, {
          size: 22,
          bold: true,
          testID: 'campaign_detail_name',
        })}
        <View style={{ height: 10 }} />
        {CustomText.black(loaded ? (detail?.description ?? '-') : LOREM_PARAGRAPH, { size: 14 })}
      </View>
    </View>
  );
}

/** The event cards; three placeholders before the answer, the empty block without events. */
export function EventList({
  state,
  emptyText,
  onOpen,
  onRetry,
}: {
  state: CampaignState;
  emptyText: string;
  onOpen: (event: CampaignEvents) => void;
  onRetry: () => void;
}) {
  // The failure test must precede the next one, which treats every remaining state but success as
  // loading and would draw placeholders in place of the error.
  if (state.enumCampaignDetail === EnumCampaignDetail.err) {
    return <ErrorLine text={state.anyMsg ?? ''} testID="campaign_detail_error" onRetry={onRetry} />;
  }
  if (state.enumCampaignDetail !== EnumCampaignDetail.success) {
    return (
      <>
        {[0, 1, 2].map((i) => (
          <EventCard key={i} testID={`campaign_event_placeholder_${i}`} />
        ))}
      </>
    );
  }
  // A missing list and an empty one are treated alike. This runs after success is certain, so the
  // empty text cannot flash up during loading.
  const events = state.campaignDetail?.campaignEvents ?? [];
  if (events.length === 0) return <EmptyEvents text={emptyText} />;
  // The position in the key keeps events with equal or missing ids apart, for example 'e_0' and
  // 'e_1'.
  return (
    <>
      {events.map((event, i) => (
        <EventCard
          key={`${event.id ?? 'e'}_${i}`}
          event={event}
          testID={`campaign_event_${i}`}
          onPress={() => onOpen(event)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  text: { marginHorizontal: 18, marginVertical: 8 },
});
