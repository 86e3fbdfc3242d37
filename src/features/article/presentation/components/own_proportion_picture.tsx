/*
 * Shows a remote picture in a box that takes on the picture's proportions once it has loaded, or a
 * bundled default when the url is empty or loading fails.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import type { DimensionValue } from 'react-native';

import { assetImage } from '@/core/widget/asset_images';

/** A network picture at its own proportions; the 2:1 default picture when it cannot be loaded. */
export function OwnProportionPicture({
  url,
  width,
  height,
  testID,
}: {
  url: string;
  width?: DimensionValue;
  height?: number;
  testID: string;
}) {
  const [ratio, setRatio] = useState(2);
  const [failed, setFailed] = useState(false);
  // A given height wins over a width. With height 100 the box starts 200 wide, and a 400 by 300
  // picture then narrows it to about 133.
  const size =
    height !== undefined ? { height, width: height * ratio } : { width, aspectRatio: ratio };
  if (failed || !url) {
    return (
      <Image
        accessibilityLabel=""
        testID={`${testID}_default`}
        source={assetImage('assets/images/default_image_2x1.png')}
        style={height !== undefined ? { height, width: height * 2 } : { width, aspectRatio: 2 }}
        contentFit="contain"
      />
    );
  }
  return (
    <Image
      accessibilityLabel=""
      testID={testID}
      source={{ uri: url }}
      style={size}
      contentFit="contain"
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        // A zero dimension would make the ratio zero, infinite or NaN, so the previous ratio is
        // kept.
        if (w > 0 && h > 0) setRatio(w / h);
      }}
      onError={() => setFailed(true)}
    />
  );
}
