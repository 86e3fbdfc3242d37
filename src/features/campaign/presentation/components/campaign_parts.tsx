/*
 * Holds the small building blocks of the campaign screens: filler text, the loading wrapper, event
 * cards, the empty and error blocks and a selectable frame. They keep no state and get what they
 * show through props, so the bloc and the router stay with the callers. Loading is drawn by
 * rendering normal components without data, which then show the filler text, and wrapping them in
 * the skeleton.
 */
import { Ionicons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  colorAccent,
  colorGradientStart,
  colorSurfaceGrey,
  grey300,
  pureWhite,
} from '@/core/style/colors';
import { useTr } from '@/core/localization/use_tr';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

import type { CampaignEventDates, CampaignEvents } from '../../model/model_campaign_detail';

/**
 * Sets the size of the placeholders: the text is measured like real content, so a shorter one
 * makes the loading layout shorter too.
 */
export const LOREM_SENTENCE =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';
export const LOREM_PARAGRAPH =
  `${LOREM_SENTENCE} Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut ` +
  'aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit ' +
  'esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, ' +
  'sunt in culpa qui officia deserunt mollit anim id est laborum.';

/** The placeholder layout dressed as loading: greyed and inert. */
export function CampaignSkeleton({ on, children }: { on: boolean; children: ReactNode }) {
  // Switching `on` changes the root from a View to a fragment, so React mounts the children anew.
  // Local state and scroll position inside them do not survive the end of loading.
  if (!on) return <>{children}</>;
  // `pointerEvents="none"` covers the whole subtree, so scrolling is blocked as well as presses.
  return (
    <View testID="campaign_skeleton" pointerEvents="none" style={styles.skeleton}>
      {children}
    </View>
  );
}

/** "start - end"; an absent side is empty. */
export const eventDates = (event: CampaignEvents | undefined): string =>
  `${event?.startDate ?? ''} - ${event?.endDate ?? ''}`;

/**
 * Each missing side becomes '-', so a date with just a start of 09:00 reads '09:00 - -'.
 * `eventDates` differs by leaving a missing side empty.
 */
export const timeRange = (date: CampaignEventDates): string =>
  `${date.timeStart ?? '-'} - ${date.timeEnd ?? '-'}`;

/** An event of a campaign; a placeholder (no event) shows filler text and opens nothing. */
export function EventCard({
  event,
  onPress,
  testID,
}: {
  event?: CampaignEvents;
  onPress?: () => void;
  testID: string;
}) {
  // A press needs both an event and a handler; without either one the card is disabled. Filler
  // text appears when there is no event at all, while an event lacking a name or address shows
  // '-', so incomplete data is not mistaken for loading. The dates carry the card's test id plus
  // '_dates'.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!event || !onPress}
      onPress={onPress}
      style={styles.eventCard}
    >
      {CustomText.black(event ? (event.eventName ?? '-') : LOREM_SENTENCE, {
        size: 15,
        bold: true,
      })}
      <View style={{ height: 5 }} />
      {CustomText.black(event ? eventDates(event) : LOREM_SENTENCE, {
        size: 14,
        testID: `${testID}_dates`,
      })}
      <View style={{ height: 5 }} />
      {CustomText.darkGrey(event ? (event.address ?? '-') : LOREM_SENTENCE, 14, { align: 'left' })}
    </Pressable>
  );
}

export function EmptyEvents({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="campaign_no_events">
      <CustomImageNetwork
        defaultAsset="assets/images/empty_events.png"
        width={200}
        height={200}
        fit="fitWidth"
        errorFit="fitWidth"
        radius={8}
      />
      <View style={{ height: 10 }} />
      {CustomText.darkGrey(text, 15)}
    </View>
  );
}

/** A grey frame, or the brand gradient around the chosen one. */
export function SelectFrame({
  selected,
  children,
  style,
}: {
  selected: boolean;
  children: ReactNode;
  style?: object;
}) {
  // `style` comes last in the array so that a caller can override the frame's padding, radius or
  // grey.
  if (!selected)
    return <View style={[styles.frame, { backgroundColor: grey300 }, style]}>{children}</View>;
  // The gradient fills the whole box, not just its edge. It looks like a border because the
  // children cover all but the 2 units of padding, so they need an opaque background.
  return (
    <LinearGradient
      colors={[colorGradientStart, colorAccent]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.frame, style]}
    >
      {children}
    </LinearGradient>
  );
}

/** A failure's words; with `onRetry`, a button that asks again. */
export function ErrorLine({
  text,
  testID,
  onRetry,
}: {
  text: string;
  testID: string;
  /**
   * Without a handler the button is not drawn, leaving the icon and the words.
   */
  onRetry?: () => void;
}) {
  // The reason and the button derive their test ids from `testID`: 'campaign_list_error' gives
  // 'campaign_list_error_reason' and 'campaign_list_error_retry'.
  const t = useTr();
  return (
    <View style={styles.error} testID={testID} accessibilityRole="alert">
      <Ionicons name="warning" size={28} color={colorAccent} />
      <View style={{ height: 10 }} />
      {CustomText.darkGrey(text, 14, { testID: `${testID}_reason` })}
      {onRetry ? (
        <View style={styles.retry}>
          {CustomButton.buttonGradient(onRetry, t('retry'), { testID: `${testID}_retry` })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'stretch', paddingHorizontal: 24, marginTop: 16 },
  skeleton: { flex: 1, opacity: 0.35 },
  eventCard: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginVertical: 8,
  },
  empty: { alignItems: 'center', paddingVertical: 16 },
  frame: { padding: 2, borderRadius: 10 },
  error: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});

/**
 * The radius fits inside `frame`: its outer radius of 10 less its padding of 2 leaves 8, which
 * keeps the corners parallel.
 */
export const cardInner = { backgroundColor: pureWhite, borderRadius: 8 };
