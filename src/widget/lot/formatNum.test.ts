import { expect, it } from 'vitest';
import { formatNum } from './formatNum';

it.each([
  [1234, '1.2'],
  [1960, '1.9'],
  [1999, '1.9'],
  [500, '0.5'],
  [50, '0.0'],
  [1000, '1.0'],
  [0, '0.0'],
  [1, '0.0'],
  [12345, '12.3'],
  [100000, '100.0'],
  // 0.3 km is written "0.3": no binary noise reaches the text.
  [300, '0.3'],
  [700, '0.7'],
])('%i m reads %s', (metres, text) => {
  expect(formatNum(metres / 1000)).toBe(text);
});
