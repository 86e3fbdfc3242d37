// The one place that names the list library: screens take it from here, so that it loads with
// the first screen that draws a list and not with the app.
// eslint-disable-next-line no-restricted-imports
import type { FlashList as FlashListOf, ListRenderItem } from '@shopify/flash-list';
import React, {
  lazy,
  memo,
  Suspense,
  useCallback,
  useRef,
  useState,
  type ComponentProps,
} from 'react';

// eslint-disable-next-line no-restricted-imports
export type { FlashListRef, ListRenderItem } from '@shopify/flash-list';

let loaded: typeof FlashListOf | null = null;
// Asked for as soon as a screen that draws a list is evaluated, so that the library arrives
// with the screen's code and data rather than after the screen's first render.
const loading = import('@shopify/flash-list').then((module) => {
  loaded = module.FlashList;
  return { default: module.FlashList };
});
// A failure is shown where a list is drawn.
loading.catch(() => undefined);
const LazyFlashList = lazy(() => loading);

type Props = ComponentProps<typeof LazyFlashList>;

// Memoised: a parent's render that changes none of the list's props draws no row again. The
// row function keeps its identity, so a row draws again only when its item or `extraData`
// changes (a next page draws its own rows only): what a row shows comes from those two.
const LoadedFlashList = memo(function LoadedFlashList(props: Props) {
  // Chosen once: turning from the lazy one to the loaded one would build the list again.
  const [List] = useState<typeof LazyFlashList>(() =>
    loaded ? (loaded as unknown as typeof LazyFlashList) : LazyFlashList,
  );
  const latest = useRef(props.renderItem as ListRenderItem<unknown> | null | undefined);
  latest.current = props.renderItem as ListRenderItem<unknown> | null | undefined;
  const renderItem = useCallback<ListRenderItem<unknown>>(
    (info) => latest.current?.(info) ?? null,
    [],
  );
  const list = <List {...props} renderItem={renderItem as Props['renderItem']} />;
  return List === LazyFlashList ? <Suspense fallback={null}>{list}</Suspense> : list;
});

export const FlashList = LoadedFlashList as unknown as typeof FlashListOf;
