/*
 * Draws a plain grey box of the size given, standing where content will appear; boxes without a
 * testID of their own share the id 'skeleton'.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { colorSurfaceGrey } from '@/core/style/colors';

/** A loading placeholder. */
export function Skeleton({
  width,
  height,
  radius = 8,
  testID,
}: {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID ?? 'skeleton'}
      style={{ width, height, borderRadius: radius, backgroundColor: colorSurfaceGrey }}
    />
  );
}
