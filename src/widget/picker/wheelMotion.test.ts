/*
 * Runs the two pure wheel functions over tables of cases for a wheel of five items: first the
 * offset shown during a drag, then the item a release settles on. Offsets are raw pixels, 0 at the
 * first item and negative further down. Multiples of the item height mark whole items, while the
 * flick distances are plain pixels.
 */
import { describe, expect, it } from 'vitest';
import { restingIndex, rubberband, wheelItemHeight as h } from './wheelMotion';

describe('rubberband', () => {
  it.each([
    ['within the ends, as the finger', -2.5 * h, -2.5 * h],
    ['above the first item, a fifth', 50, 10],
    ['below the last of five, a fifth', -4 * h - 50, -4 * h - 10],
  ])('%s', (_name, offset, shown) => {
    // Compared with a tolerance because the fifth is a floating-point product: with the lowest
    // offset at -176, a raw -226 shows as -186.
    expect(rubberband(offset, 5)).toBeCloseTo(shown);
  });
});

describe('restingIndex', () => {
  // The one sample lies 500 ms before the release, outside the 100 ms span, so the speed is 0 and
  // the offset alone decides.
  const still = (y: number) => [{ y, t: 0 }];
  it.each([
    ['a slow drag rounds to the nearest item', -1.4 * h, still(0), 500, 1],
    ['a drag past half an item goes on to it', -1.6 * h, still(0), 500, 2],
    ['pulled above the first item: the first', 80, still(0), 500, 0],
    ['pushed below the last of five: the last', -9 * h, still(0), 500, 4],
    // 0.88 px/ms upwards carries 88 px, two items, on from item 1.
    [
      'a flick carries on by its speed',
      -1 * h,
      [
        { y: 0, t: 400 },
        { y: -88, t: 500 },
      ],
      500,
      3,
    ],
    // The fast part ended 150 ms before the release: no speed is left.
    [
      'a pause before the release ends the flick',
      -1 * h,
      [
        { y: 0, t: 300 },
        { y: -88, t: 350 },
      ],
      500,
      1,
    ],
    [
      'a flick beyond the end stops at the last',
      -3 * h,
      [
        { y: 0, t: 450 },
        { y: -400, t: 500 },
      ],
      500,
      4,
    ],
  ])('%s', (_name, offset, moves, releasedAt, index) => {
    // In the last case -400 px in 50 ms is -8 px/ms, which carries -132 to -932; the clamp at -176
    // makes that index 4.
    expect(restingIndex(offset, moves, releasedAt, 5)).toBe(index);
  });
});
