// react-native-web's onLayout (its modules/useElementLayout), as metro.config.js sends the
// package's views here. The same, except the layout event's `target`: the package defines it
// with a getter closing over the resize entry, and the engine keeps the first such getter in the
// object shape it makes for these events, for as long as the page lives. That entry's element,
// once its screen was left, kept the whole detached screen alive. A plain value keeps nothing.
import UIManager from 'react-native-web/dist/exports/UIManager';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';

const HANDLER = '__reactLayoutHandler';
let resizeObserver = null;

function getResizeObserver() {
  if (typeof window === 'undefined' || typeof window.ResizeObserver === 'undefined') return null;
  resizeObserver ??= new window.ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target;
      const onLayout = node[HANDLER];
      if (typeof onLayout !== 'function') continue;
      // Measured: the entry gives no border-box size in every browser.
      UIManager.measure(node, (x, y, width, height, left, top) => {
        const nativeEvent = { layout: { x, y, width, height, left, top } };
        Object.defineProperty(nativeEvent, 'target', { enumerable: true, value: node });
        onLayout({ nativeEvent, timeStamp: Date.now() });
      });
    }
  });
  return resizeObserver;
}

export default function useElementLayout(ref, onLayout) {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Apart from the effect above, so that a new onLayout does not observe the node again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null) {
      if (typeof node[HANDLER] === 'function') observer.observe(node);
      else observer.unobserve(node);
    }
    return () => {
      if (node != null && observer != null) observer.unobserve(node);
    };
  }, [ref, observer]);
}
