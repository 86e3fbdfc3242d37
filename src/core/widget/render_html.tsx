import React, { lazy, Suspense } from 'react';
import { Platform } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

const load = () => import('./render_html_view');
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The renderer and its parsers are large: they load with the first screen that shows HTML. On
// the web their chunk's modules start once that screen has painted (a long task, which would
// hold its first frame); a screen can have the chunk fetched in its tap (`prefetchRenderHtml`).
const RenderHtmlView = lazy(Platform.OS === 'web' ? () => afterPaint().then(load) : load);

/** Back-end HTML renderer; `systemFonts` are added to the platform's own. */
export function RenderHtml(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <RenderHtmlView {...props} />
    </Suspense>
  );
}
