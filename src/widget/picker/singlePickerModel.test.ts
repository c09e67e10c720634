/*
 * Checks the single-column selection and its label sizes as plain functions, with no wheel
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { singleFontSize } from './datePickerModel';
import { openSingle, settleSingle } from './singlePickerModel';

const months = Array.from({ length: 12 }, (_, i) => i + 1);

describe('single-column selection', () => {
  // Items are matched by their text, so the string "3" finds the number 3 at index 2. 13 is not in
  // the list and falls back to the first item, as `undefined` does.
  it.each([
    [3, { value: 3, index: 2 }],
    ['3', { value: 3, index: 2 }],
    [13, { value: 1, index: 0 }],
    [undefined, { value: 1, index: 0 }],
  ])('selected %s opens on %o', (selected, expected) => {
    expect(openSingle<number | string>(months, selected)).toEqual(expected);
  });

  it('a rest on an item of the same text keeps the earlier index', () => {
    const items = ['A', 'A', 'B'];
    const first = openSingle(items, undefined);
    const second = settleSingle(items, first, 1);
    expect(second).toEqual({ value: 'A', index: 0 });
    expect(settleSingle(items, second, 2)).toEqual({ value: 'B', index: 2 });
  });

  // The labels have 14, 7, 6 and 9 characters, one for each size step.
  it.each([
    ['一二三四五六七八九十一二三四', 10],
    ['一二三四五六七', 16],
    ['一二三四五六', 18],
    ['一二三四五六七八九', 12],
  ])('"%s" is drawn at %i', (label, size) => {
    expect(singleFontSize(label)).toBe(size);
  });
});
