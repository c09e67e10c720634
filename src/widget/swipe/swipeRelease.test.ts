/*
 * Runs the release rule over a table of drags, where each row gives distance, action count, lift
 * speed and the expected answer, and negative numbers mean left.
 */
import { describe, expect, it } from 'vitest';
import { opensOnRelease } from './swipeRelease';

/**
 * At 0.25 of this width per action, one action is 100 px, so -50 sits exactly on the half that
 * opens.
 */
const row = 400;

describe('a released swipe cell', () => {
  it.each([
    ['30 % left, held still', -120, 1, 0, true],
    ['10 % left, held still', -40, 1, 0, false],
    ['10 % left, flung left', -40, 1, -0.3, true],
    ['10 % left, flung back right', -40, 1, 0.3, false],
    ['10 % left, a drift below a fling', -40, 1, -0.04, false],
    ['exactly half of one action', -50, 1, 0, true],
    ['30 % with two actions (60 % of their width)', -120, 2, 0, true],
    ['20 % with two actions (40 % of their width)', -80, 2, 0, false],
    ['past every action', -390, 1, 0, true],
    ['no actions on that side', -200, 0, -1, false],
  ])('%s: opens %s', (_name, extent, actionCount, velocity, opens) => {
    expect(opensOnRelease({ extent, rowWidth: row, actionCount, velocity })).toBe(opens);
  });
});
