import React from 'react';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

/** The HTML renderer with the platform's own fonts besides the ones given. */
export default function RenderHtmlView(props: RenderHTMLProps) {
  return (
    <RenderHTML {...props} systemFonts={[...defaultSystemFonts, ...(props.systemFonts ?? [])]} />
  );
}
