/*
 * Wraps CustomImageNetwork and fills in what a home section leaves out: a missing url is passed on
 * as an empty string, and errorFit follows fit unless it is given, so fit="contain" alone passes
 * 'contain' for both.
 */
import React from 'react';
import type { DimensionValue } from 'react-native';

import { CustomImageNetwork, type PictureFit } from '@/core/widget/custom_image_network';

/** The home sections' network picture, with the square default picture as fallback. */
export function NetPicture({
  url,
  width,
  height,
  fit = 'cover',
  errorFit,
  radius = 0,
  fallback = 'assets/images/default_image_1x1.png',
  testID,
}: {
  url: string | undefined;
  width: DimensionValue;
  height: DimensionValue;
  fit?: PictureFit;
  errorFit?: PictureFit;
  radius?: number;
  fallback?: string;
  testID?: string;
}) {
  return (
    <CustomImageNetwork
      url={url ?? ''}
      defaultAsset={fallback}
      width={width}
      height={height}
      fit={fit}
      errorFit={errorFit ?? fit}
      radius={radius}
      testID={testID}
    />
  );
}
