/*
 * Checks both routes of exactSum: an immediate answer for amounts in whole cents, and an undefined
 * first answer while the decimal module loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { sumInCents } from './amountCents';
import { exactSum } from './exactSum';

describe('exactSum', () => {
  it.each([
    ['none', [], 0],
    ['0.1 + 0.2', [0.1, 0.2], 0.3],
    ['19.9 + 0.1', [19.9, 0.1], 20],
    ['a negative amount', [6.5, -0.1], 6.4],
  ])('%s in whole cents, at once and without a fetch', (_name, values, sum) => {
    const arrived = vi.fn();
    expect([exactSum(values, arrived), arrived.mock.calls.length]).toEqual([sum, 0]);
  });

  it('an amount of more decimals: undefined until the decimal library is there, then the exact sum', async () => {
    // A module of its own: the test set-up fetches every lazily fetched module ahead.
    vi.resetModules();
    const { exactSum } = await import('./exactSum');
    const values = [0.1, 0.005, 0.002];
    // Confirms the list really needs decimals: 0.005 rounds to 1 cent, which reads back as 0.01.
    expect(sumInCents(values)).toBeUndefined();
    const arrived = vi.fn();
    expect(exactSum(values, arrived)).toBeUndefined();
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledTimes(1));
    expect(exactSum(values, arrived)).toBe(0.107);
    // The second call finds the module loaded and returns the sum directly, so the callback has
    // still run only once.
    expect(arrived).toHaveBeenCalledTimes(1);
  });
});
