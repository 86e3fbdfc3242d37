import React, { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { colorDarkGrey, colorPeachLight } from '@/core/style/colors';

/** The peach backdrop: straight sides dropping `drop` above the bottom, joined by a downward curve. */
export function backgroundOvalPath(width: number, height: number, drop = 35): string {
  const side = height - drop;
  return `M0 0 L0 ${side} Q${width / 2} ${side + drop * 2.5} ${width} ${side} L${width} 0 Z`;
}

/** Dash ends at height/2: 5 drawn, 5 clear, from 0 while the start lies inside the width. */
export function dashSegments(width: number): Array<[number, number]> {
  const dashes: Array<[number, number]> = [];
  for (let i = 0; i < width / 10; i++) dashes.push([10 * i, 10 * i + 5]);
  return dashes;
}

function useArea(width?: number, height?: number) {
  const [area, setArea] = useState({ width: width ?? 0, height: height ?? 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w !== area.width || h !== area.height) setArea({ width: w, height: h });
  };
  return { area: { width: width ?? area.width, height: height ?? area.height }, onLayout };
}

interface AreaProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The view a painter sizes itself from; its picture waits for a measured width.
function PaintArea({
  width,
  height,
  style,
  testID,
  paint,
}: AreaProps & { paint: (area: { width: number; height: number }) => ReactNode }) {
  const { area, onLayout } = useArea(width, height);
  return (
    <View
      style={[{ width: width ?? '100%', height }, style]}
      onLayout={onLayout}
      testID={testID}
      pointerEvents="none"
    >
      {area.width > 0 ? (
        <Svg width={area.width} height={area.height} style={{ overflow: 'visible' }}>
          {paint(area)}
        </Svg>
      ) : null}
    </View>
  );
}

/** Paints into the area it is given (full width and the caller's height by default). */
export function BackgroundOval({
  drop = 35,
  width,
  height,
  style,
  testID = 'background_oval',
}: AreaProps & { drop?: number }) {
  return (
    <PaintArea
      width={width}
      height={height}
      style={style}
      testID={testID}
      paint={(area) => (
        <Path d={backgroundOvalPath(area.width, area.height, drop)} fill={colorPeachLight} />
      )}
    />
  );
}

export function LineDashedHorizontal({
  width,
  height = 10,
  style,
  testID = 'line_dashed',
}: AreaProps) {
  return (
    <PaintArea
      width={width}
      height={height}
      style={style}
      testID={testID}
      paint={(area) => {
        const y = area.height / 2;
        return dashSegments(area.width).map(([x1, x2]) => (
          <Line key={x1} x1={x1} x2={x2} y1={y} y2={y} stroke={colorDarkGrey} strokeWidth={1.5} />
        ));
      }}
    />
  );
}
