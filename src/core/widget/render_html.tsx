import React, { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

// After the next frame is painted.
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The renderer and its parsers are large: they load with the first screen that shows HTML, and
// their modules start once that screen has painted (a long task, which would hold its first
// frame). A screen can have the chunk fetched in its tap (`prefetchRenderHtml`).
const RenderHtmlView = lazy(() => afterPaint().then(() => import('./render_html_view')));

/** Back-end HTML renderer; `systemFonts` are added to the platform's own. */
export function RenderHtml(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <RenderHtmlView {...props} />
    </Suspense>
  );
}
