import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets, read at once the way the provider reads them later (an element
 * padded by the browser's env() insets). Without them the provider draws nothing until its first
 * effect has measured, and the whole tree is built in a second pass.
 */
function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (edge: string) => `env(safe-area-inset-${edge})`;
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  const css = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(css.paddingTop),
    bottom: px(css.paddingBottom),
    left: px(css.paddingLeft),
    right: px(css.paddingRight),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const initialMetrics: Metrics | null = measure();
