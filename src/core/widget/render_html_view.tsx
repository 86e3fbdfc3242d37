import React, { useMemo } from 'react';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

/**
 * The HTML renderer with the platform's own fonts besides the ones given. Its engine is rebuilt
 * whenever these props change identity, so they are kept while their contents stay the same.
 */
export default function RenderHtmlView(props: RenderHTMLProps) {
  const fontsKey = (props.systemFonts ?? []).join('\n');
  const systemFonts = useMemo(
    () => [...defaultSystemFonts, ...(fontsKey === '' ? [] : fontsKey.split('\n'))],
    [fontsKey],
  );
  const given = props.source;
  const html = 'html' in given ? given.html : null;
  const uri = 'uri' in given ? given.uri : null;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => given, [html, uri]);
  return <RenderHTML {...props} source={source} systemFonts={systemFonts} />;
}
