import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * When a paged list asks for its next page: at its end (the end-reached callback, or a scroll
 * that reaches the very end, as after a failed page), and, where its content size is handed in,
 * whenever its rows do not fill its frame (such a list cannot be scrolled to its end, and its
 * end-reached callback may never come). Only while the list is shown: a list under another
 * screen, dialog or sheet, or laid out at no height (a hidden screen or tab, whose end looks
 * reached), asks for nothing. `loadMore` keeps its own guards (one page in flight, none after
 * the last); `fill`, when given, is asked instead for a short list. The handlers keep their
 * identity, so that handing them to a list does not draw its rows again.
 */
export function usePagingTrigger(loadMore: () => void, { fill }: { fill?: () => void } = {}) {
  const navigation = useContext(NavigationContext);
  // Not measured yet: -1.
  const frame = useRef(-1);
  const content = useRef(0);
  const latest = useRef({ loadMore, fill: fill ?? loadMore, navigation });
  latest.current = { loadMore, fill: fill ?? loadMore, navigation };
  return useMemo(() => {
    // Outside a navigator (a component test) only the frame counts.
    const shown = () => frame.current !== 0 && (latest.current.navigation?.isFocused() ?? true);
    const fillShort = () => {
      if (frame.current > 0 && content.current > 0 && content.current <= frame.current && shown()) {
        latest.current.fill();
      }
    };
    const atEnd = () => {
      if (shown()) latest.current.loadMore();
    };
    return {
      onLayout: (e: LayoutChangeEvent) => {
        frame.current = e.nativeEvent.layout.height;
        fillShort();
      },
      onContentSizeChange: (_width: number, height: number) => {
        content.current = height;
        fillShort();
      },
      onEndReached: atEnd,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) atEnd();
      },
    };
  }, []);
}
