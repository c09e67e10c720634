// An exact sum of amounts for a chunk that leaves the decimal library out: whole cents at once; a list with
// an amount of more decimals fetches the library, and its sum is there once the library has arrived.
import { sumInCents } from './amountCents';
import { lazyModule } from './lazyModule';

const decimalSum = lazyModule(
  () => import('./amount'),
  (m) => m.sumAmounts,
);

/**
 * The exact sum of `values`, or undefined while the decimal library is being fetched for them; `arrived`
 * runs when it is there (not after a failed fetch, which the next call tries again).
 */
export function exactSum(values: readonly number[], arrived: () => void): number | undefined {
  const cents = sumInCents(values);
  if (cents !== undefined) return cents;
  const sum = decimalSum.value;
  if (sum !== undefined) return sum(values);
  decimalSum.load().then(arrived, () => {});
  return undefined;
}
