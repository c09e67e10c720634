/*
 * Checks that positions become counts from one: [100, -1, 270] sells 1 and 3.
 */
import { expect, it } from 'vitest';
import { soldCounts } from './priceLists';

it.each([
  [[100, -1, 270], [1, 3]],
  [[450, 880, 1300, -1, -1, 2500], [1, 2, 3, 6]],
  [[-1, -1], []],
  [[], []],
  [undefined, []],
])('%j sells the counts %j', (list, counts) => {
  expect(soldCounts(list)).toEqual(counts);
});
