// What a card price list sells: entry n-1 is the total for n months (or years), -1 a count not sold.

/** The counts n, ascending, whose entry n-1 is sold; none for an absent list. */
export function soldCounts(list: readonly number[] | undefined): number[] {
  const counts: number[] = [];
  list?.forEach((price, i) => {
    if (price !== -1) counts.push(i + 1);
  });
  return counts;
}
