import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A list whose rows do not fill its frame cannot be scrolled to its end, and its end-reached
 * callback may never come (it is skipped while the rendered window lags behind new rows). Asks for
 * the next page whenever the content is laid out no taller than the frame; `loadMore` keeps its
 * own guards (one page in flight, none after the last or a failed one). The handlers keep their
 * identity, so that handing them to a list does not draw its rows again.
 */
export function useFillShortList(loadMore: () => void) {
  const frame = useRef(0);
  const content = useRef(0);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  return useMemo(() => {
    const check = () => {
      if (frame.current > 0 && content.current > 0 && content.current <= frame.current) {
        latest.current();
      }
    };
    return {
      onLayout: (e: LayoutChangeEvent) => {
        frame.current = e.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        content.current = height;
        check();
      },
    };
  }, []);
}
