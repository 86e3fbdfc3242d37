/**
 * Splits `total` whole units (cents, coins) over parts in proportion to `weights` by the largest
 * remainder: each part gets its quota rounded down, and the units left over go one each to the
 * parts with the largest fractions (the earlier part first on a tie), so that the parts always
 * add up to `total`. A part never gets more than its `caps` entry; units no part can take are
 * left out, which the caller rules out by asking for no more than the caps hold.
 */
export function largestRemainder(
  total: number,
  weights: readonly number[],
  caps?: readonly number[],
): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  // No weight at all: an even split.
  const w = sum > 0 ? weights : weights.map(() => 1);
  const whole = BigInt(sum > 0 ? sum : weights.length);
  const cap = (i: number) => caps?.[i] ?? Number.POSITIVE_INFINITY;
  if (whole === 0n) return [];
  // Exact integer quotas: amounts in cents times weights in cents pass 2^53.
  const quotas = w.map((x) => BigInt(total) * BigInt(x));
  const parts = quotas.map((q, i) => Math.min(Number(q / whole), cap(i)));
  let left = total - parts.reduce((a, b) => a + b, 0);
  const order = quotas
    .map((q, i) => ({ i, rest: q % whole }))
    .sort((a, b) => (a.rest === b.rest ? a.i - b.i : a.rest > b.rest ? -1 : 1));
  while (left > 0) {
    const before = left;
    for (const { i } of order) {
      if (left === 0) break;
      if (parts[i]! < cap(i)) {
        parts[i]! += 1;
        left -= 1;
      }
    }
    if (left === before) break;
  }
  return parts;
}
