// The one place that names the list library: screens take it from here, so that it loads with
// the first screen that draws a list and not with the app.
// eslint-disable-next-line no-restricted-imports
import type { FlashList as FlashListOf } from '@shopify/flash-list';
import React, { lazy, Suspense, type ComponentProps } from 'react';

// eslint-disable-next-line no-restricted-imports
export type { FlashListRef, ListRenderItem } from '@shopify/flash-list';

const LazyFlashList = lazy(() =>
  import('@shopify/flash-list').then((module) => ({ default: module.FlashList })),
);

function LoadedFlashList(props: ComponentProps<typeof LazyFlashList>) {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...props} />
    </Suspense>
  );
}

export const FlashList = LoadedFlashList as unknown as typeof FlashListOf;
