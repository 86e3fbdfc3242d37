// The one place that names the list library: screens take it from here, so that it loads with
// the first screen that draws a list and not with the app.
// eslint-disable-next-line no-restricted-imports
import type { FlashList as FlashListOf } from '@shopify/flash-list';
import React, { lazy, memo, Suspense, type ComponentProps } from 'react';

// eslint-disable-next-line no-restricted-imports
export type { FlashListRef, ListRenderItem } from '@shopify/flash-list';

const LazyFlashList = lazy(() =>
  import('@shopify/flash-list').then((module) => ({ default: module.FlashList })),
);

// Memoised: a parent's render that changes none of the list's props draws no row again; a
// screen keeps its rows cheap by handing stable `renderItem`, `data` and callbacks.
const LoadedFlashList = memo(function LoadedFlashList(props: ComponentProps<typeof LazyFlashList>) {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...props} />
    </Suspense>
  );
});

export const FlashList = LoadedFlashList as unknown as typeof FlashListOf;
