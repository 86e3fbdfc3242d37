/**
 * An amount in integer cents. Amounts arrive as decimal text (or JSON numbers); they are parsed
 * exactly from their digits, never through binary floating point, so sums and totals are exact.
 */
export class Money {
  private constructor(readonly cents: number) {}

  static readonly zero = new Money(0);

  static ofCents(cents: number): Money {
    if (!Number.isSafeInteger(cents)) throw new RangeError(`not a whole number of cents: ${cents}`);
    return new Money(cents === 0 ? 0 : cents);
  }

  /**
   * "12", "12.5", "-0.75", " 1,234.56 " or a JSON number; past two decimals the amount is rounded
   * half away from zero. Anything else (empty, "abc", "1.2.3", NaN, an object) gives null.
   */
  static parse(value: unknown): Money | null {
    let text: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      // Shortest round-trip text of the number: 0.1 stays "0.1".
      text = Math.abs(value) < 1e21 ? String(value) : '';
      if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
    } else if (typeof value === 'string') {
      text = value.trim().replace(/,(?=\d{3}(\D|$))/g, '');
    } else {
      return null;
    }
    const match = /^([+-]?)(\d+)(?:\.(\d*))?$/.exec(text) ?? /^([+-]?)()\.(\d+)$/.exec(text);
    if (!match) return null;
    const [, sign, whole = '', fraction = ''] = match;
    const padded = `${fraction}000`;
    let cents = Number(whole || '0') * 100 + Number(padded.slice(0, 2));
    if (Number(padded[2]) >= 5) cents += 1;
    if (!Number.isSafeInteger(cents)) return null;
    return Money.ofCents(sign === '-' ? -cents : cents);
  }

  plus(other: Money): Money {
    return Money.ofCents(this.cents + other.cents);
  }

  minus(other: Money): Money {
    return Money.ofCents(this.cents - other.cents);
  }

  times(count: number): Money {
    return Money.ofCents(this.cents * count);
  }

  /** The larger of this and zero: what a deduction can at most leave. */
  atLeastZero(): Money {
    return this.cents < 0 ? Money.zero : this;
  }

  isZero(): boolean {
    return this.cents === 0;
  }

  compareTo(other: Money): number {
    return Math.sign(this.cents - other.cents);
  }

  equals(other: Money): boolean {
    return this.cents === other.cents;
  }

  static sum(amounts: Iterable<Money>): Money {
    let cents = 0;
    for (const a of amounts) cents += a.cents;
    return Money.ofCents(cents);
  }

  /** Two decimals, a point, no grouping: the form the back end is sent ("1234.50"). */
  toDecimalText(): string {
    const abs = Math.abs(this.cents);
    const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
    return this.cents < 0 ? `-${text}` : text;
  }

  /** Two decimals with thousands grouped by commas, the form shown ("1,234.50"). */
  format(): string {
    const [whole = '0', fraction = '00'] = this.toDecimalText().replace('-', '').split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${this.cents < 0 ? '-' : ''}${grouped}.${fraction}`;
  }

  toString(): string {
    return this.toDecimalText();
  }
}

/** Shows an amount as received, or "-" when it does not parse. */
export function formatAmount(value: unknown): string {
  return Money.parse(value)?.format() ?? '-';
}
