/*
 * Checks that encoding and decoding undo each other on fixed pairs, and that decoding throws on
 * lost padding, whitespace, the URL-safe alphabet and text after padding.
 */
import { expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

it.each([
  [[], ''],
  [[0], 'AA=='],
  [[0xff, 0xfe], '//4='],
  [[1, 2, 3], 'AQID'],
  [[0xfb, 0xef, 0xbe, 0x3e], '++++Pg=='],
])('%j is %j both ways', (bytes, text) => {
  expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  expect([...base64ToBytes(text)]).toEqual(bytes);
});

it.each([['AA'], ['AA='], ['A'], ['AQ ID'], ['AQID\n'], ['-_8='], ['AQ==AQID'], ['AA=A']])(
  'refuses %j',
  (text) => {
    expect(() => base64ToBytes(text)).toThrow('Not a Base64 text');
  },
);
