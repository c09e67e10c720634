// Money in whole cents, without the decimal library: what a chunk that must stay small sums with.
// `amount.ts` goes through decimals for amounts of more than two decimals.

/**
 * An amount's whole cents when it has at most two decimals (its shortest text), else undefined. Dividing
 * the cents by 100 gives the same double back, since division rounds to the nearest one.
 */
export function centsOf(value: number): number | undefined {
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) && cents / 100 === value ? cents : undefined;
}

/** The amount of a sum of whole cents, or undefined when the sum has left the exact integers. */
export function amountOfCents(cents: number): number | undefined {
  return Number.isSafeInteger(cents) ? cents / 100 : undefined;
}

/** The exact sum of amounts of at most two decimals each; undefined when one has more. */
export function sumInCents(values: readonly number[]): number | undefined {
  let sum = 0;
  for (const value of values) {
    const cents = centsOf(value);
    if (cents === undefined) return undefined;
    sum += cents;
  }
  return amountOfCents(sum);
}
