import { useRef } from 'react';

/**
 * `items` in rows of `columns`, each row the same array as in `previous` while it holds the same
 * items: a list of rows whose cells are memoised on their item draws only the rows that changed
 * (a next page, its own rows). A list's own `numColumns` makes new row arrays on every render.
 */
export function gridRows<T>(
  items: readonly T[],
  columns: number,
  previous: readonly (readonly T[])[] = [],
): readonly (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let start = 0, r = 0; start < items.length; start += columns, r++) {
    const end = Math.min(start + columns, items.length);
    const before = previous[r];
    const same =
      before !== undefined &&
      before.length === end - start &&
      before.every((item, i) => item === items[start + i]);
    rows.push(same ? before : items.slice(start, end));
  }
  return rows;
}

/** `gridRows` of the items, kept from one render to the next. */
export function useGridRows<T>(items: readonly T[], columns: number): readonly (readonly T[])[] {
  const kept = useRef<{ items: readonly T[]; rows: readonly (readonly T[])[] } | null>(null);
  if (kept.current?.items !== items) {
    kept.current = { items, rows: gridRows(items, columns, kept.current?.rows) };
  }
  return kept.current.rows;
}
