/*
 * Pins down when a picture comes from the network and when from a bundled asset, for the rounded
 * picture and for the square tiles. The test ids tell the two sources apart, and failures are
 * triggered by firing the image's error event, so no test depends on a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { assetImage } from './asset_images';
import { CustomImage } from './custom_image';
import { CustomImageNetwork, type CustomImageNetworkProps } from './custom_image_network';

/**
 * `fit` and `errorFit` differ on purpose: reading `contentFit` then proves which of the two was
 * applied.
 */
const base: CustomImageNetworkProps = {
  defaultAsset: 'assets/images/default_avatar.png',
  height: 40,
  width: 40,
  fit: 'cover',
  errorFit: 'contain',
  radius: 100,
};

/**
 * Accepts `source` as a single object or as an array and returns the first entry, so the
 * assertions do not depend on which form the rendered image holds.
 */
const sourceOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0];

describe('CustomImageNetwork', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('with an %s address shows the asset at once and never downloads', (_w, url) => {
    // Nothing is awaited before the checks, so the asset has to be there on the first render.
    render(<CustomImageNetwork {...base} url={url} />);
    expect(screen.queryByTestId('image_network')).toBeNull();
    expect(screen.getByTestId('image_network_fallback').props.contentFit).toBe('contain');
  });

  it('a failing download ends on the asset with the error fit', () => {
    render(<CustomImageNetwork {...base} url="http://127.0.0.1:9/broken.png" />);
    expect(sourceOf('image_network')).toMatchObject({ uri: 'http://127.0.0.1:9/broken.png' });
    expect(screen.getByTestId('image_network').props.contentFit).toBe('cover');
    // Stands in for the failed load: the handler stores the address, which then equals `url` and
    // switches to the asset.
    fireEvent(screen.getByTestId('image_network'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('image_network')).toBeNull();
    expect(screen.getByTestId('image_network_fallback').props.contentFit).toBe('contain');
  });

  it('tries again when given another address', () => {
    const { rerender } = render(<CustomImageNetwork {...base} url="http://127.0.0.1:9/a.png" />);
    fireEvent(screen.getByTestId('image_network'), 'error', { nativeEvent: { error: 'x' } });
    // The component stays mounted and still remembers a.png as failed. Since b.png is a different
    // address, the comparison no longer matches and the network image returns.
    rerender(<CustomImageNetwork {...base} url="http://127.0.0.1:9/b.png" />);
    expect(sourceOf('image_network')).toMatchObject({ uri: 'http://127.0.0.1:9/b.png' });
  });
});

describe('CustomImage tiles', () => {
  // Tiles treat '' as an address, unlike the network picture above, which falls back to its asset
  // for it.
  it.each([
    ['absent', 'tile_image_fallback', null],
    ['empty', 'tile_image', ''],
  ])('an %s address shows %s', (_w, testID, url) => {
    render(CustomImage.vignetteSquare(url, 'Facial', 80));
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (url === null) {
      expect(sourceOf(testID)).toEqual(assetImage('assets/images/default_image_2x1.png'));
    }
  });

  it('the selected tile carries its badge and caption', () => {
    // A side of 74 makes the shared text size come out at exactly 10.
    render(CustomImage.vignetteSquareSelected('http://127.0.0.1/x.png', '2', 'Body', 74));
    expect(screen.getByTestId('tile_badge')).toHaveTextContent('2');
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
