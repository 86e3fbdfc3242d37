import type { ViewProps } from 'react-native';
import { tr } from '@/core/localization/global_translations';

/**
 * Marks the one item of a row that is shown now, on a control whose role allows no selected
 * state (a page dot is a button): `aria-current` in the browser, selected on devices.
 */
export function currentItemProps(current: boolean): ViewProps {
  // react-native-web passes aria-current through; the device's props do not name it.
  const web = { 'aria-current': current ? 'true' : undefined } as ViewProps;
  return { ...web, accessibilityState: { selected: current } };
}

/** The name of a carousel's page dot: which picture it shows ("Picture 2 of 5"). */
export function pictureOf(index: number, count: number): string {
  return tr('a11y_picture_of')
    .replace('{n}', String(index + 1))
    .replace('{count}', String(count));
}

/**
 * Key handling for a control a finger drags (a slider, a wheel, a sheet): focusable with Tab, and
 * each named key (`ArrowUp`, `Enter`, ...) does what the drag does. The browser gets the keys;
 * devices use the control's accessibility actions.
 */
export function keyProps(keys: Partial<Record<string, () => void>>): ViewProps {
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const run = keys[e.key];
    if (!run) return;
    e.preventDefault();
    run();
  };
  // Only Tab gives it the focus: a focus taken by the pointer's press ends the drag it starts.
  const onMouseDown = (e: { preventDefault: () => void }) => e.preventDefault();
  return { focusable: true, ...({ onKeyDown, onMouseDown } as ViewProps) };
}

/** The numbers a slider announces (its value among its range). */
export function sliderValue(now: number, min: number, max: number, text?: string): ViewProps {
  return {
    accessibilityValue: { now, min, max, text },
    ...({
      'aria-valuenow': now,
      'aria-valuemin': min,
      'aria-valuemax': max,
      'aria-valuetext': text,
    } as ViewProps),
  };
}
