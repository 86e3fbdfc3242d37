/*
 * Checks the face overlay on three levels: the region polygons as data, the path string built from
 * them, and the rendered component. The rendering test passes its own points and address and still
 * expects the fixed regions, which pins down that those props have no effect.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  CustomImageWithCoordinates,
  FACE_REGIONS,
  polygonPath,
} from './custom_image_with_coordinates';

describe('face regions', () => {
  it.each(FACE_REGIONS.map((r, i) => [i + 1, r.polygon] as const))(
    'region %p is closed',
    (_n, polygon) => {
      // Paths are written without a close command, so an outline joins up only when the last point
      // equals the first.
      expect(polygon[polygon.length - 1]).toEqual(polygon[0]);
      for (const [x, y] of polygon) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(1);
      }
    },
  );

  it('has the point counts of its nine regions', () => {
    // The counts include the repeated closing point, so 27 means 26 distinct corners.
    expect(FACE_REGIONS.map((r) => r.polygon.length)).toEqual([
      27, 11, 532, 11, 25, 21, 21, 23, 21,
    ]);
  });

  it('scales by the declared size, 0 when none is declared', () => {
    expect(
      polygonPath(
        [
          [0.5, 0.25],
          [1, 1],
        ],
        { width: 300, height: 360 },
      ),
    ).toBe('M150 90 L300 360');
    expect(polygonPath([[0.5, 0.25]], {})).toBe('M0 0');
  });

  it('shows the same picture and regions whatever it is given', async () => {
    render(
      <CustomImageWithCoordinates coordinates={[[0.1, 0.1]]} imageUrl="http://127.0.0.1/x.png" />,
    );
    // The picture arrives through a promise, so the first render shows the loading view and the
    // overlay has to be awaited.
    expect(await screen.findByTestId('face_overlay')).toBeTruthy();
    const order = screen.getAllByTestId(/^face_region_/).map((n) => n.props.testID);
    expect(order).toEqual(FACE_REGIONS.map((_, i) => `face_region_${i + 1}`));
  });
});
