import React, { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

// The renderer and its parsers are large: they load with the first screen that shows HTML.
const RenderHtmlView = lazy(() => import('./render_html_view'));

/** Back-end HTML renderer; `systemFonts` are added to the platform's own. */
export function RenderHtml(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <RenderHtmlView {...props} />
    </Suspense>
  );
}
