/*
 * Checks the short-list hook by calling its two handlers by hand, with no list drawn. A case
 * reports a frame height, then a content height, and counts how often the callback was asked.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useFillShortList } from './use_fill_short_list';

const frameOf = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

describe('a list shorter than its frame', () => {
  it.each([
    ['rows that leave room below ask for more', 800, 700, 1],
    ['rows exactly as tall as the frame ask for more', 800, 800, 1],
    ['rows taller than the frame leave it to the end-reached callback', 800, 1200, 0],
    ['nothing is asked before the frame is measured', 0, 300, 0],
  ])('%s', (_, frame, content, calls) => {
    const loadMore = jest.fn();
    const { result } = renderHook(() => useFillShortList(loadMore));
    // The content height is still 0 here, so the layout alone asks nothing; a call can come only
    // from the content size reported next.
    result.current.onLayout(frameOf(frame));
    result.current.onContentSizeChange(390, content);
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks through the latest callback, not the one of the first render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ load }: { load: () => void }) => useFillShortList(load),
      { initialProps: { load: first } },
    );
    rerender({ load: latest });
    // The handlers date from the first render, yet 400 within 800 must reach `latest`, which they
    // look up when called.
    result.current.onLayout(frameOf(800));
    result.current.onContentSizeChange(390, 400);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
