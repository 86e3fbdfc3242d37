import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { View, type DimensionValue } from 'react-native';

import { assetImage } from './asset_images';

export type PictureFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight';

// expo-image has no one-axis fits; cover fills the named axis as they do in the usual shapes.
const FIT: Record<PictureFit, ImageContentFit> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

export interface CustomImageNetworkProps {
  url?: string | null;
  defaultAsset: string;
  height: DimensionValue;
  /** Absent (or Infinity) for full width. */
  width?: DimensionValue;
  fit: PictureFit;
  errorFit: PictureFit;
  radius: number;
  testID?: string;
  /**
   * What the picture shows, from the data it belongs to (the product's, brand's, store's,
   * promotion's or article's name). Without it the picture is decorative: hidden from readers,
   * for a picture whose name is already said beside it or by the control around it.
   */
  accessibilityLabel?: string | null;
}

/** A rounded network picture; the asset picture when there is no address or it fails. */
export function CustomImageNetwork(p: CustomImageNetworkProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const testID = p.testID ?? 'image_network';
  const width = p.width === undefined || p.width === Infinity ? '100%' : p.width;
  const url = p.url;
  const label = p.accessibilityLabel ?? '';
  const a11y =
    label === ''
      ? { accessibilityLabel: '', accessible: false }
      : { accessibilityLabel: label, accessible: true };
  const fallback = url === null || url === undefined || url === '' || failedUrl === url;
  return (
    <View style={{ width, height: p.height, borderRadius: p.radius, overflow: 'hidden' }}>
      {fallback ? (
        <Image
          testID={`${testID}_fallback`}
          source={assetImage(p.defaultAsset)}
          {...a11y}
          contentFit={FIT[p.errorFit]}
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        <Image
          testID={testID}
          source={{ uri: url }}
          {...a11y}
          cachePolicy="memory-disk"
          contentFit={FIT[p.fit]}
          transition={0}
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}
