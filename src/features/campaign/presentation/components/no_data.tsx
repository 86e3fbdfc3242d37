/*
 * Fills the space it is given with a centred picture and a fixed English sentence, for when there
 * are no campaigns to list.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

export function CampaignNoData() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The picture is a square of a fifth of this height: (844 - 47 - 34) * 0.2 = 152.6. The gap
  // below it uses the full window height.
  const usable = height - insets.top - insets.bottom;
  return (
    <View
      testID="campaign_no_data"
      style={{ alignItems: 'center', justifyContent: 'center', flex: 1 }}
    >
      <CustomImageNetwork
        defaultAsset="assets/images/empty_orange.png"
        height={usable * 0.2}
        width={usable * 0.2}
        fit="fitHeight"
        errorFit="contain"
        radius={0}
      />
      <View style={{ height: height * 0.02 }} />
      {CustomText.darkGrey('Theres is no ongoing campaign at the moment', 17)}
    </View>
  );
}
