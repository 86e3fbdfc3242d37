import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeVideoThumbnail } from '@/core/platform/video_thumbnail';
import { assetImage } from '@/core/widget/asset_images';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';

import type { Datum } from '../../model/article_model';

const DEFAULT_1X1 = 'assets/images/default_image_1x1.png';

/** A media record is a video only when its format is exactly "video/mp4". */
export const isVideoMedia = (format: string | undefined): boolean => format === 'video/mp4';

/** The first frame of a video article; the default picture while it is made or where none can be. */
function VideoThumbnail({ url, testID }: { url: string; testID: string }) {
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void makeVideoThumbnail(url, { format: 'png', maxWidth: 109, maxHeight: 100, quality: 0 }).then(
      (made) => live && setPath(made),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <Image
      accessibilityLabel=""
      testID={path ? `${testID}_frame` : `${testID}_default`}
      source={path ? { uri: path } : assetImage(DEFAULT_1X1)}
      style={styles.video}
      contentFit="cover"
    />
  );
}

/** The picture of an article in a list row ("row") or in the other-articles strip ("strip"). */
export function ArticleThumbnail({
  article,
  place,
  testID,
}: {
  article: Datum;
  place: 'row' | 'strip';
  testID: string;
}) {
  const media = article.articleImg;
  if (isVideoMedia(media?.format)) {
    return <VideoThumbnail url={media?.url ?? ''} testID={testID} />;
  }
  if (place === 'row') {
    return (
      <CustomImageNetwork
        url={media?.url ?? ''}
        defaultAsset={DEFAULT_1X1}
        width={95}
        height={95}
        fit="cover"
        errorFit="fill"
        radius={8}
        testID={testID}
      />
    );
  }
  if (!media?.url) {
    return (
      <Image
        accessibilityLabel=""
        testID={`${testID}_default`}
        source={assetImage(DEFAULT_1X1)}
        style={styles.video}
        contentFit="cover"
      />
    );
  }
  return (
    <View style={styles.video}>
      <Image
        accessibilityLabel=""
        testID={testID}
        source={{ uri: media.url }}
        style={styles.fill}
        contentFit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  video: { width: 109, height: 100, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
