/*
 * Shows a tracking link in an in-app web view, or a notice when the link can't be shown. The link
 * must first be valid and yield a host, and then decideNavigation must answer 'load' for it. Only
 * then is the web view built, with the URL that decision returned rather than the one passed in,
 * and with the same rules so that both work from one set.
 */
import Constants from 'expo-constants';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';
import { TrackingWebView } from '@/features/history/platform/tracking_web_view';

import {
  decideNavigation,
  isValidUrl,
  trackingHostOf,
  type NavRules,
} from './components/tracking_filter';

/** The refused video site's address prefix is a build setting (app config "extra"). */
export function refusedVideoPrefix(): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)
    ?.trackingRefusedPrefix;
  // Extra is untyped config, so a missing key or a value of another type becomes an empty string
  // here.
  return typeof value === 'string' ? value : '';
}

/** The courier's tracking page inside the app, kept to the courier's own site. */
export default function TrackingPage({ args }: RouteScreenProps<ArgsOf<'/tracking_page'>>) {
  const tr = useTr();
  const link = args?.url;
  // The notice is the default body: a missing link, a link without a host and any decision other
  // than 'load' all leave it in place.
  let body: React.ReactNode = (
    <View style={styles.center} testID="tracking_invalid">
      {CustomText.black('This is Invalid URL', { size: 17, textAlign: 'center' })}
    </View>
  );
  const host = isValidUrl(link) ? trackingHostOf(link) : null;
  if (link && host) {
    const rules: NavRules = {
      trackingHost: host,
      refusedPrefix: refusedVideoPrefix(),
      allowLoopbackHttp: buildSettings().flavor === 'local',
    };
    const first = decideNavigation(link, rules);
    if (first.kind === 'load') {
      // An upgraded link keeps its host; the host rule follows the address actually loaded.
      const loaded = { ...rules, trackingHost: trackingHostOf(first.url) ?? host };
      body = <TrackingWebView url={first.url} rules={loaded} />;
    }
  }
  return (
    <View style={styles.root} testID="tracking_page">
      {CustomAppbar.one(tr('delivery_tracking'), { center: true })}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
