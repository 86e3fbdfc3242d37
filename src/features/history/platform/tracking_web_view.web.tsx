import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavRules } from '@/features/history/presentation/components/tracking_filter';

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The browser has no navigation filter for a frame: the page sits in a sandboxed frame inside a
 * wrapper whose own policy lets its frame load only the tracking link's origin, so a link to any
 * other site does not load inside.
 */
export function TrackingWebView({ url, rules }: { url: string; rules: NavRules }) {
  const origin = new URL(url).origin;
  const wrapper = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; frame-src ${origin}">
<style>html,body{margin:0;height:100%;background:transparent}iframe{border:0;width:100%;height:100%}</style>
</head><body><iframe title="tracking" src="${escapeAttr(url)}" sandbox="allow-scripts allow-same-origin allow-forms" referrerpolicy="no-referrer"></iframe></body></html>`;
  return (
    <View
      style={styles.view}
      testID="tracking_web_view"
      role="region"
      accessibilityLabel={rules.trackingHost}
    >
      <iframe
        title="tracking"
        srcDoc={wrapper}
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
