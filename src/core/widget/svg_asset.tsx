import React from 'react';
import { SvgXml } from 'react-native-svg';

import { SVG_ASSETS } from './svg_assets';

/** Every painted colour of the picture replaced by the tint (fills of "none" stay). */
export function tintSvg(xml: string, tint: string): string {
  return xml.replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${tint}"`);
}

/** A vector picture of assets/svg by its path, optionally tinted. */
export function SvgAsset({
  path,
  width,
  height,
  tint,
  accessibilityLabel,
  testID,
}: {
  path: string;
  width?: number | string;
  height?: number | string;
  tint?: string;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const xml = SVG_ASSETS[path];
  if (!xml) return null;
  return (
    <SvgXml
      xml={tint ? tintSvg(xml, tint) : xml}
      width={width ?? height ?? 24}
      height={height ?? width ?? 24}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
