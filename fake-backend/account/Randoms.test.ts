// The live randoms are bounded across all names: a flood of salt requests is refused, never grows the
// store without end, and refuses nobody once its randoms have expired.
import { describe, expect, it } from 'vitest';
import { maxLiveRandoms, Randoms } from './Randoms';

describe('Randoms', () => {
  it('refuses past the cap, keeps every random handed out, and has room again once they expire', () => {
    const randoms = new Randoms(120_000);
    const first = randoms.issue('13800138000', 0);
    for (let i = 1; i < maxLiveRandoms; i++) randoms.issue(`name-${i}`, 0);
    expect(randoms.issue('13912345678', 1_000)).toBeUndefined();
    expect(randoms.live('13800138000', 1_000)).toEqual([first]);
    expect(randoms.issue('13912345678', 120_000)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('spending a random frees its place', () => {
    const randoms = new Randoms(120_000);
    const values = Array.from({ length: maxLiveRandoms }, () => randoms.issue('13800138000', 0)!);
    expect(randoms.issue('13800138000', 0)).toBeUndefined();
    randoms.spend('13800138000', values[7]!);
    expect(randoms.live('13800138000', 0)).not.toContain(values[7]);
    expect(randoms.issue('13800138000', 0)).toMatch(/^[0-9a-f]{32}$/);
  });
});
