/*
 * Checks that receiptDate keeps the written clock time whatever zone follows, and gives a dash for
 * unusable or absent text.
 */
import { receiptDate } from './top_up_receipt_page';

describe('the receipt', () => {
  it.each([
    ['2024-03-05T09:07:00', '5 March 2024, 9:7'],
    ['2023-12-31T23:05:00.000Z', '31 December 2023, 23:5'],
    ['2023-12-31T23:05:00+08:00', '31 December 2023, 23:5'],
    ['yesterday', '-'],
    [undefined, '-'],
  ])('receipt date of %j is %j, as written', (text, shown) => {
    expect(receiptDate(text)).toBe(shown);
  });
});
