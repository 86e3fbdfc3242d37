import { gridRows } from './grid_rows';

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
    const first = gridRows(before, 2);
    const next = gridRows(after, 2, first);
    expect(next.map((row) => [...row])).toEqual(gridRows(after, 2).map((row) => [...row]));
    expect(next.map((row, i) => row === first[i])).toEqual(kept);
  });

  test('rows of three, the last one short', () => {
    expect(gridRows(items, 3)).toEqual([[a, b, c], [d, e, f], [g]]);
  });
});
