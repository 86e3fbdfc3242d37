/*
 * Checks when the paging hook asks for another page, by feeding its handlers made-up layout,
 * content-size and scroll events. The first group covers rows that do not fill the frame and runs
 * mostly without a navigator, where the hook counts the list as focused. The second covers the end
 * of the list and wraps the hook in a navigation context whose focus the case chooses.
 */
import { NavigationContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePagingTrigger } from './use_paging_trigger';

const frameOf = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

/**
 * Builds a scroll event with the three measures the hook compares: offset plus frame height
 * against content height.
 */
const scrolledTo = (offset: number, frame: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: frame },
      contentSize: { width: 390, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/** The hook inside a screen whose entry is, or is not, the top one. */
function onScreen(loadMore: () => void, focused: boolean, fill?: () => void) {
  // `isFocused` is the one member the hook calls on the navigation object, so the rest is left out
  // and cast away.
  const navigation = { isFocused: () => focused } as React.ContextType<typeof NavigationContext>;
  return renderHook(() => usePagingTrigger(loadMore, { fill }), {
    wrapper: ({ children }: { children: React.ReactNode }) =>
      React.createElement(NavigationContext.Provider, { value: navigation }, children),
  });
}

describe('a list shorter than its frame', () => {
  it.each([
    ['rows that leave room below ask for more', 800, 700, 1],
    ['rows exactly as tall as the frame ask for more', 800, 800, 1],
    ['rows taller than the frame leave it to the end-reached callback', 800, 1200, 0],
    ['nothing is asked before the frame is measured', 0, 300, 0],
  ])('%s', (_, frame, content, calls) => {
    const loadMore = jest.fn();
    const { result } = renderHook(() => usePagingTrigger(loadMore));
    result.current.onLayout(frameOf(frame));
    result.current.onContentSizeChange(390, content);
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks through the latest callback, not the one of the first render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ load }: { load: () => void }) => usePagingTrigger(load),
      { initialProps: { load: first } },
    );
    rerender({ load: latest });
    result.current.onLayout(frameOf(800));
    result.current.onContentSizeChange(390, 400);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('asks its own fill callback where one is given, and the end the other', () => {
    const loadMore = jest.fn();
    const fill = jest.fn();
    const { result } = onScreen(loadMore, true, fill);
    // 400 within 800 is a short list and goes to `fill`; the end-reached call below goes to
    // `loadMore`. One call each shows that neither source asks both callbacks.
    result.current.onLayout(frameOf(800));
    result.current.onContentSizeChange(390, 400);
    result.current.onEndReached();
    expect([fill.mock.calls.length, loadMore.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a list at its end', () => {
  // Hidden, a list is laid out at no height, and every offset looks like its end.
  it.each([
    ['shown on the top screen asks', true, 800, 1],
    ['under another screen asks nothing', false, 800, 0],
    ['laid out at no height asks nothing', true, 0, 0],
  ])('%s', (_, focused, frame, calls) => {
    const loadMore = jest.fn();
    const { result } = onScreen(loadMore, focused);
    result.current.onLayout(frameOf(frame));
    // For the frame of 800, a content of 400 makes the list short, which is the first of the three
    // asks. For the frame of 0 the content is 900, as in a hidden list that still has rows.
    result.current.onContentSizeChange(390, frame === 0 ? 900 : 400);
    result.current.onEndReached();
    // Offset 0 plus the frame equals the content, so this counts as the very end in each case,
    // even at height 0.
    result.current.onScroll(scrolledTo(0, frame, frame));
    // A shown list is asked three times: by the short content, the end-reached callback and the
    // scroll. A list that is not shown must refuse all three.
    expect(loadMore).toHaveBeenCalledTimes(calls * 3);
  });

  it.each([
    ['a scroll to the very end asks', 1200, 1],
    ['a scroll short of the end does not', 1100, 0],
  ])('%s', (_, offset, calls) => {
    const loadMore = jest.fn();
    const { result } = onScreen(loadMore, true);
    result.current.onLayout(frameOf(800));
    // The end is reached within one point of the content height: 1200 + 800 = 2000 passes 1999,
    // while 1100 + 800 = 1900 does not. No content size is reported, so the short-list rule stays
    // out of the count.
    result.current.onScroll(scrolledTo(offset, 800, 2000));
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });
});
