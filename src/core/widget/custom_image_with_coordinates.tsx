/*
 * Draws a fixed portrait with nine coloured regions over it. The regions are built once at module
 * load as points in fractions of the picture, some written out, some generated on an ellipse and
 * one mirrored from another. The component first shows a spinner, then the picture, and stacks one
 * SVG layer per region on it. Each layer turns the fractions into pixels with the picture's
 * declared size, so picture and regions stay aligned only while they share that size.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { withOpacity } from '@/core/style/colors';

import { assetImage } from './asset_images';
import { Spinner } from './spinner';

/**
 * An x and y pair as fractions of the picture's width and height, with y growing downwards.
 */
export type Point = readonly [number, number];
/**
 * The last point must repeat the first, since nothing closes the path later.
 */
export type Polygon = readonly Point[];

export interface PicturePart {
  source: number;
  width?: number;
  height?: number;
}

const OUTLINE = '#F44336';

/** The path of a polygon scaled by the picture's declared size (0 when not declared). */
export function polygonPath(
  polygon: Polygon,
  picture: Pick<PicturePart, 'width' | 'height'>,
): string {
  const w = picture.width ?? 0;
  const h = picture.height ?? 0;
  // The first point becomes a move and the rest become lines: [0.5, 0.25] at 300 by 360 gives
  // "M150 90". An empty polygon gives an empty path.
  return polygon.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x * w} ${y * h}`).join(' ');
}

/** One region: red outline, fill at 70 % opacity, in an area the picture's size. */
export function CoordinatePainter({
  polygon,
  color,
  picture,
  testID,
}: {
  polygon: Polygon;
  /** ARGB; its own opacity is replaced. */
  color: number;
  picture: PicturePart;
  testID?: string;
}) {
  // The outline is a second path so that it lies over the translucent fill. Its fill must be
  // "none", because SVG otherwise fills a shape with black. Touches pass through the layer.
  return (
    <Svg
      width={picture.width ?? 0}
      height={picture.height ?? 0}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
    >
      <Path d={polygonPath(polygon, picture)} fill={withOpacity(color, 0.7)} />
      <Path d={polygonPath(polygon, picture)} fill="none" stroke={OUTLINE} strokeWidth={2} />
    </Svg>
  );
}

// A closed ring of `count` points (the first repeated) inside the given box, starting at `first`.
function ring(count: number, x: [number, number], y: [number, number], first: Point): Polygon {
  // Centre and radii of the ellipse that touches the box's sides: x from 0.4 to 0.59 gives centre
  // 0.495 and radius 0.095.
  const cx = (x[0] + x[1]) / 2;
  const cy = (y[0] + y[1]) / 2;
  const rx = (x[1] - x[0]) / 2;
  const ry = (y[1] - y[0]) / 2;
  // Dividing by the radii turns the ellipse into a circle, so atan2 gives the parameter that the
  // cosine and sine below expect.
  const start = Math.atan2((first[1] - cy) / ry, (first[0] - cx) / rx);
  // One point of `count` is the closing repeat: 27 points give 26 distinct ones, about 13.8
  // degrees apart.
  const distinct = count - 1;
  const points: Point[] = [first];
  // Starts at 1 because `first` is already in the list, exactly as given even when it lies
  // slightly off the ellipse.
  for (let k = 1; k < distinct; k++) {
    const a = start + (2 * Math.PI * k) / distinct;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  points.push(first);
  return points;
}

const POLYGON_2: Polygon = [
  [0.420033723115921, 0.3426609933376312],
  [0.3418782353401184, 0.32920747995376587],
  [0.27788329124450684, 0.32332536578178406],
  [0.23252655565738678, 0.33443084359169006],
  [0.20289762318134308, 0.3602772355079651],
  [0.21896377205848694, 0.37412402033805847],
  [0.2465512454509735, 0.35476428270339966],
  [0.2878534197807312, 0.34729743003845215],
  [0.3458132743835449, 0.3540180027484894],
  [0.42905959486961365, 0.3784438967704773],
  [0.420033723115921, 0.3426609933376312],
];

// The right brow mirrors the left one into its own range.
const POLYGON_4: Polygon = (() => {
  // The left brow's own extremes become the ends of the new range: its largest x lands on 0.58 and
  // its smallest on 0.79, while y is kept.
  const xs = POLYGON_2.map(([x]) => x);
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  const mirrored: Point[] = POLYGON_2.map(
    ([x, y]) => [0.58 + ((hi - x) / (hi - lo)) * 0.21, y] as Point,
  );
  // This replaces the computed start, about 0.588, and has to go in at both ends or the ring would
  // no longer be closed.
  const first: Point = [0.5874826312065125, 0.34242644906044006];
  mirrored[0] = first;
  mirrored[mirrored.length - 1] = first;
  return mirrored;
})();

const YELLOW = 0xffffeb3b;
const BLACK = 0xff000000;

/** The nine regions in drawing order; later ones lie above earlier ones. */
export const FACE_REGIONS: ReadonlyArray<{ polygon: Polygon; color: number }> = [
  {
    polygon: ring(27, [0.4, 0.59], [0.34, 0.6], [0.5047640204429626, 0.3505941927433014]),
    color: 0xffad7c61,
  },
  { polygon: POLYGON_2, color: YELLOW },
  {
    polygon: ring(532, [0.44, 0.53], [0.77, 0.82], [0.4965464472770691, 0.769519031047821]),
    color: YELLOW,
  },
  { polygon: POLYGON_4, color: YELLOW },
  {
    polygon: ring(25, [0.17, 0.8], [0.17, 0.36], [0.5038037300109863, 0.1666327714920044]),
    color: YELLOW,
  },
  {
    polygon: ring(21, [0.57, 0.81], [0.5, 0.83], [0.7940346598625183, 0.5029870271682739]),
    color: BLACK,
  },
  {
    polygon: ring(21, [0.14, 0.44], [0.5, 0.84], [0.18113094568252563, 0.5038115978240967]),
    color: BLACK,
  },
  {
    polygon: ring(23, [0.37, 0.61], [0.67, 0.7], [0.49868953227996826, 0.6732991337776184]),
    color: BLACK,
  },
  {
    polygon: ring(21, [0.38, 0.61], [0.69, 0.7], [0.4976072907447815, 0.6959630250930786]),
    color: BLACK,
  },
];

export const FACE_PICTURE: PicturePart = {
  source: assetImage('assets/images/imagetest.png'),
  width: 300,
  height: 360,
};

/**
 * The sample portrait with the face regions over it. The points and address passed in are not
 * drawn: the overlay always shows the same picture and regions.
 */
export function CustomImageWithCoordinates(_props: {
  coordinates?: readonly Point[];
  imageUrl?: string;
}) {
  // Null until the promise below resolves, so even this constant picture is preceded by one render
  // with the spinner.
  const [picture, setPicture] = useState<PicturePart | null>(null);
  useEffect(() => {
    // Cleared on unmount so that a promise resolving later doesn't set state on a component that
    // is gone.
    let live = true;
    void Promise.resolve(FACE_PICTURE).then((p) => {
      if (live) setPicture(p);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!picture) {
    return (
      <View style={styles.loading} testID="face_overlay_loading">
        <Spinner />
      </View>
    );
  }
  // The box has the declared size and the region fractions refer to this box, not to the image's
  // pixels. With "contain", a file of another aspect ratio would leave margins and the regions
  // would shift against the face.
  return (
    <View style={{ width: picture.width, height: picture.height }} testID="face_overlay">
      <Image
        source={picture.source}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        testID="face_picture"
      />
      {FACE_REGIONS.map((r, i) => (
        <CoordinatePainter
          key={i}
          polygon={r.polygon}
          color={r.color}
          picture={picture}
          testID={`face_region_${i + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
