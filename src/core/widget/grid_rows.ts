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

/**
 * `gridRows` of the items, kept from one render to the next. `look` is what the cells draw with
 * besides their items (a measured width): every row is new when it changes, so that memoised
 * cells draw again.
 */
export function useGridRows<T>(
  items: readonly T[],
  columns: number,
  look?: unknown,
): readonly (readonly T[])[] {
  const kept = useRef<{ items: readonly T[]; look: unknown; rows: readonly (readonly T[])[] }>(
    null,
  );
  const before = kept.current;
  if (before?.items === items && Object.is(before.look, look)) return before.rows;
  const previous = before && Object.is(before.look, look) ? before.rows : undefined;
  const rows = gridRows(items, columns, previous);
  kept.current = { items, look, rows };
  return rows;
}

/** The key a list of `columns` columns gives a row: its items' keys joined. */
export function gridRowKey<T>(
  keyOf: (item: T, index: number) => string,
  columns: number,
): (row: readonly T[], index: number) => string {
  return (row, index) => row.map((item, k) => keyOf(item, index * columns + k)).join(':');
}
