import { TabItem } from '@/core/routing/tab_item';

export { TabItem };

export const TAB_ITEMS: readonly TabItem[] = [
  TabItem.one,
  TabItem.two,
  TabItem.three,
  TabItem.four,
];

/** The enumeration's text form, e.g. "TabItem.four". */
export function tabItemText(item: TabItem | undefined | null): string {
  return item ? `TabItem.${item}` : 'null';
}

/** The tab a "/tab" argument map asks for: only the value itself counts, not its text form. */
export function tabItemOf(value: unknown): TabItem | undefined {
  return TAB_ITEMS.find((item) => item === value);
}
