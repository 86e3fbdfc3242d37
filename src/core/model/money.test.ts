/*
 * Pins down how amounts become whole cents, how they are calculated with, and how they turn back
 * into text. Parsing is checked against texts, numbers and unusable values; the rest starts from
 * known cents or parsed amounts.
 */
import { formatAmount, Money } from './money';

describe('Money.parse', () => {
  // Rounding looks at the third decimal digit: 1.005 becomes "1.005", whose "00" gives 100 cents
  // and whose 5 adds one, making 101. In '12,34' the comma is not followed by three digits, so it
  // stays and the text is refused.
  it.each<[unknown, number | null]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.1', 10],
    [0.1, 10],
    [0.29, 29],
    [1.005, 101],
    ['-0.75', -75],
    [' 1,234.56 ', 123456],
    ['.5', 50],
    ['7.', 700],
    ['2.345', 235],
    ['2.344', 234],
    ['-2.345', -235],
    [150000, 15000000],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['12,34', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [{}, null],
  ])('%p gives %p cents', (input, cents) => {
    expect(Money.parse(input)?.cents ?? null).toBe(cents);
  });
});

describe('Money arithmetic and text', () => {
  it('adds decimal texts exactly where floats drift', () => {
    const total = Money.sum(['0.1', '0.2', '0.3'].map((t) => Money.parse(t)!));
    expect(total.toDecimalText()).toBe('0.60');
    expect(0.1 + 0.2 + 0.3).not.toBe(0.6);
  });

  it.each([
    [0, '0.00', '0.00'],
    [5, '0.05', '0.05'],
    [-5, '-0.05', '-0.05'],
    [123456789, '1234567.89', '1,234,567.89'],
    [-100000, '-1000.00', '-1,000.00'],
  ])('%p cents reads "%s" and shows "%s"', (cents, decimal, shown) => {
    expect(Money.ofCents(cents).toDecimalText()).toBe(decimal);
    expect(Money.ofCents(cents).format()).toBe(shown);
  });

  it('subtracts, multiplies, floors at zero and refuses fractional cents', () => {
    const price = Money.parse('19.99')!;
    expect(price.times(3).toDecimalText()).toBe('59.97');
    // 1999 - 2500 is -501 cents, which the floor turns into zero.
    expect(price.minus(Money.parse('25')!).atLeastZero().isZero()).toBe(true);
    expect(() => Money.ofCents(1.5)).toThrow(RangeError);
  });

  it('formatAmount shows "-" for what does not parse', () => {
    expect(formatAmount('1500')).toBe('1,500.00');
    expect(formatAmount('n/a')).toBe('-');
  });
});
