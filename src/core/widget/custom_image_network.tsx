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
  accessibilityLabel?: string;
}

/** A rounded network picture; the asset picture when there is no address or it fails. */
export function CustomImageNetwork(p: CustomImageNetworkProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const testID = p.testID ?? 'image_network';
  const width = p.width === undefined || p.width === Infinity ? '100%' : p.width;
  const url = p.url;
  const fallback = url === null || url === undefined || url === '' || failedUrl === url;
  return (
    <View
      style={{ width, height: p.height, borderRadius: p.radius, overflow: 'hidden' }}
      accessibilityLabel={p.accessibilityLabel}
    >
      {fallback ? (
        <Image
          testID={`${testID}_fallback`}
          source={assetImage(p.defaultAsset)}
          contentFit={FIT[p.errorFit]}
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        <Image
          testID={testID}
          source={{ uri: url }}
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
