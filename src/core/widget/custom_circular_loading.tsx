/*
 * Shows a spinner centred in a square box whose side is worked out from the screen width when the
 * builder runs.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { colorDarkGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { Spinner } from './spinner';

export class CustomCircularLoading {
  /** A spinner in a square whose side is `percent` of the screen width. */
  static basic(percent: number, o: { color?: string; testID?: string } = {}): ReactElement {
    // 10 on a width of 400 gives 40, which reaches 36 and takes the large spinner; 8 gives 32 and
    // the small one.
    const side = (percent * SizeConfig.screenWidth) / 100;
    return (
      <View
        testID={o.testID ?? 'circular_loading'}
        style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner color={o.color ?? colorDarkGrey} size={side >= 36 ? 'large' : 'small'} />
      </View>
    );
  }
}
