import * as Linking from 'expo-linking';
import React, { useMemo } from 'react';
import { Linking as PageLinking } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { SAFE_URL } from '@/core/html/html_policy';
import { sanitizeHtml } from '@/core/html/sanitize_html';
import { fontBold, fontRegular } from '@/core/style/fonts';
import { log } from '@/core/utils/log';
import { RenderHtml } from '@/core/widget/render_html';

const SYSTEM_FONTS = [fontRegular, fontBold];

const WEB_URL = /^https?:/i;

/**
 * Opens a link through the URL launcher: web, mail and phone addresses only. A web page opens
 * outside the app (the system browser; in the browser a new tab without a handle on this one),
 * so the app keeps its screen; expo-linking would replace the app's own page there.
 */
export function openLink(href: string): void {
  if (!SAFE_URL.test(href)) return;
  const open = WEB_URL.test(href) ? PageLinking.openURL(href) : Linking.openURL(href);
  open.catch((error: unknown) => log('openLink Catch ', String(error)));
}

/** The HTML view's links, opened through `openLink`. */
export const LINK_RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => openLink(href) },
};

/** Back-end HTML, shown only after the allow-list has cleaned it. */
export function SafeHtml({
  html,
  width,
  baseStyle,
}: {
  html: string;
  width: number;
  baseStyle: MixedStyleDeclaration;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <RenderHtml
      source={{ html: clean }}
      contentWidth={width}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      renderersProps={LINK_RENDERERS_PROPS}
    />
  );
}
