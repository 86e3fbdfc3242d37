/*
 * Shows a courier's page in the native web view and lets decideNavigation settle each request:
 * load it, load another address instead, hand it to the system, or drop it.
 */
import * as Linking from 'expo-linking';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '@/core/utils/log';
import {
  decideNavigation,
  type NavRules,
} from '@/features/history/presentation/components/tracking_filter';

/** The courier's page in the device's web view; every navigation goes through the filter. */
export function TrackingWebView({ url, rules }: { url: string; rules: NavRules }) {
  const [source, setSource] = useState(url);
  return (
    <WebView
      testID="tracking_web_view"
      source={{ uri: source }}
      style={styles.view}
      javaScriptEnabled
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(request.url, rules);
        // A running request cannot be given another address. When the filter changes the address,
        // this request is stopped and the new one becomes the view's source.
        if (decision.kind === 'load') {
          if (decision.url === request.url) return true;
          setSource(decision.url);
          return false;
        }
        if (decision.kind === 'external') {
          Linking.openURL(decision.url).catch((e: unknown) => log('openURL Catch ', String(e)));
        }
        // An external link is stopped here too, after it was opened outside.
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
