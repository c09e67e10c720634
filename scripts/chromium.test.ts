// The browser the flows take: VELMORA_BROWSER names it, and a wrong name fails loudly rather than quietly
// taking another browser.
import { expect, it } from 'vitest';
import { browserChoice } from './chromium';

it.each([
  [undefined, 'auto'],
  ['', 'auto'],
  ['auto', 'auto'],
  ['packed', 'packed'],
  ['system', 'system'],
])('VELMORA_BROWSER=%s takes %s', (value, choice) => {
  expect(browserChoice(value === undefined ? {} : { VELMORA_BROWSER: value })).toBe(choice);
});

it.each(['Packed', 'chrome', 'debian'])('VELMORA_BROWSER=%s is refused', (value) => {
  expect(() => browserChoice({ VELMORA_BROWSER: value })).toThrow(/VELMORA_BROWSER/);
});
