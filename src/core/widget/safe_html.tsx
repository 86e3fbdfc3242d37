import React, { useMemo } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { sanitizeHtml } from '@/core/html/sanitize_html';
import { fontBold, fontRegular } from '@/core/style/fonts';
import { RenderHtml } from '@/core/widget/render_html';

import { LINK_RENDERERS_PROPS } from './html_links';

// The links' handler lives apart, so that a screen can take it without the sanitiser.
export { LINK_RENDERERS_PROPS, openLink } from './html_links';

const SYSTEM_FONTS = [fontRegular, fontBold];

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
