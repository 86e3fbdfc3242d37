import React, { type ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colorDarkGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';

export class CustomCircularLoading {
  /** A spinner in a square whose side is `percent` of the screen width. */
  static basic(percent: number, o: { color?: string; testID?: string } = {}): ReactElement {
    const side = (percent * SizeConfig.screenWidth) / 100;
    return (
      <View
        testID={o.testID ?? 'circular_loading'}
        accessibilityLabel="Loading"
        style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator color={o.color ?? colorDarkGrey} size={side >= 36 ? 'large' : 'small'} />
      </View>
    );
  }
}
