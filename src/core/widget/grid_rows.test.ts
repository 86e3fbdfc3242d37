/*
 * Checks how items are split into rows and which row arrays survive a change. Identity is what
 * matters: a row must be the same array as before while its items are unchanged, and a new one
 * otherwise. The hook and the row keys are tested on the same seven cards.
 */
import { renderHook } from '@testing-library/react-native';

import { gridRowKey, gridRows, useGridRows } from './grid_rows';

const card = (id: string) => ({ id });
const [a, b, c, d, e, f, g] = [
  card('a'),
  card('b'),
  card('c'),
  card('d'),
  card('e'),
  card('f'),
  card('g'),
];
const items = [a, b, c, d, e, f, g];

describe('gridRows', () => {
  test.each([
    ['a next page keeps every earlier row', [a, b, c, d], [a, b, c, d, e, f], [true, true, false]],
    ['a filled last row is a new row', [a, b, c], [a, b, c, d], [true, false]],
    ['a replaced item renews its row only', [a, b, c, d], [a, b, e, d], [true, false]],
    ['a shorter list keeps its rows', [a, b, c, d, e, f], [a, b, c], [true, false]],
    ['a new list renews all', [a, b], [g, f], [false]],
  ])('%s', (_name, before, after, kept) => {
    // Two checks: the contents must equal rows built from scratch, and each row's identity must
    // match kept. For [a, b, c, d] to [a, b, e, d], row 0 is reused and row 1 is new, giving
    // [true, false].
    const first = gridRows(before, 2);
    const next = gridRows(after, 2, first);
    expect(next.map((row) => [...row])).toEqual(gridRows(after, 2).map((row) => [...row]));
    expect(next.map((row, i) => row === first[i])).toEqual(kept);
  });

  test('rows of three, the last one short', () => {
    expect(gridRows(items, 3)).toEqual([[a, b, c], [d, e, f], [g]]);
  });

  test('kept while items and look stay; a new look renews every row', () => {
    const { result, rerender } = renderHook(
      ({ list, look }: { list: typeof items; look: number }) => useGridRows(list, 2, look),
      { initialProps: { list: items, look: 100 } },
    );
    const first = result.current;
    rerender({ list: items, look: 100 });
    expect(result.current).toBe(first);
    rerender({ list: [...items, a], look: 100 });
    // Seven items in twos end with the short row [g]; adding a fills it to [g, a], so only the
    // fourth row is new.
    expect(result.current.map((row, i) => row === first[i])).toEqual([true, true, true, false]);
    const paged = result.current;
    rerender({ list: [...items, a], look: 120 });
    expect(result.current.map((row) => [...row])).toEqual(paged.map((row) => [...row]));
    expect(result.current.some((row, i) => row === paged[i])).toBe(false);
  });

  test('a row is keyed as a list of columns keys it: its items keys joined', () => {
    // The index given to each item is its place in the whole list: d opens row 1, so 1 * 3 + 0
    // gives d_3.
    const key = gridRowKey<{ id: string }>((item, i) => `${item.id}_${i}`, 3);
    expect(gridRows(items, 3).map(key)).toEqual(['a_0:b_1:c_2', 'd_3:e_4:f_5', 'g_6']);
  });
});
