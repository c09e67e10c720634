/*
 * Runs the input formatters as plain functions, with no field or controller. Each case writes the
 * old and the next value as a marked string, which a helper turns into text and selection, so one
 * comparison checks both. The amount rule, the character filter and the length limit are tried
 * alone, and the last case chains the filter and the limit to fix their order.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditValue } from './TextController';
import {
  applyFormatters,
  CustomTextFieldFormatter,
  denyFilter,
  lengthLimit,
  refusedCharacters,
} from './textFormatters';

/** "ab|c" → text "abc", cursor 2; "a[bc]" → a selection of "bc". */
function v(marked: string): TextEditValue {
  if (marked.includes('[')) {
    const start = marked.indexOf('[');
    // One less than the index found, because the opening bracket before it is removed too: in
    // "a[bc]" the closing bracket is at 4, and the selection of "abc" ends at 3.
    const end = marked.indexOf(']') - 1;
    return { text: marked.replace('[', '').replace(']', ''), selection: { start, end } };
  }
  // Removing the mark does not move the text before it, so its index is the cursor. A string
  // without a mark would give -1, so each one needs it.
  const at = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: { start: at, end: at } };
}

describe('CustomTextFieldFormatter', () => {
  it.each([
    ['|', '.|', '0.|'],
    ['|', '-|', '-|'],
    ['1|', '|', '|'],
    ['12|', '12.|', '12.|'],
    ['|', '.5|', '.5|'],
    ['-3.2|', '-3.25|', '-3.25|'],
    ['12.3|', '12.34|', '12.34|'],
    ['1|2', '10|2', '10|2'],
    // A selection that passes collapses at its end.
    ['1|', '1[0]', '10|'],
  ])('%s then %s gives %s', (old, next, expected) => {
    expect(CustomTextFieldFormatter(v(old), v(next))).toEqual(v(expected));
  });

  // The whole old value must come back, and it is not judged itself: "1.2." is no amount, yet
  // refusing "1.2.3" returns it.
  it.each([
    ['12.34|', '12.345|'],
    ['1.2|', '1.2.|'],
    ['1.2.|', '1.2.3|'],
    ['0.00|', '0.001|'],
    ['-|', '-.|'],
    ['|', '+|'],
    ['1|', '+1|'],
    ['1|', '1e|'],
    ['1e|', '1e5|'],
    ['|12', ' |12'],
    ['0x1|', '0x1A|'],
    ['Infinit|', 'Infinity|'],
    ['１|', '１２|'],
    // The cursor goes back to where it was, not to the end.
    ['12.|34', '12.5|34'],
    ['1|2.3', '1.|2.3'],
  ])('refuses %s → %s, keeping the old text and cursor', (old, next) => {
    expect(CustomTextFieldFormatter(v(old), v(next))).toEqual(v(old));
  });
});

describe('the refused characters', () => {
  const filter = denyFilter(refusedCharacters);

  it.each([
    ['typed between letters', 'a|', 'a&|', 'a|'],
    ['typed before the cursor, text after it', 'a|b', 'a<|b', 'a|b'],
    ['pasted with letters', 'go|', 'go<x>|', 'gox|'],
    ['pasted in the middle', 'ab|cd', 'ab(x)"|cd', 'abx|cd'],
    ['all nine at once', '|', '\\/&<>\'"()|', '|'],
    ['a selection replaced by a paste', 'a[bc]d', "a'x'|d", 'ax|d'],
  ])('%s: %s → %s gives %s', (_name, old, next, expected) => {
    // In 'ab(x)"|cd' the cursor is at 6 with three refused characters before it, so it lands at 3,
    // after "abx".
    expect(filter(v(old), v(next))).toEqual(v(expected));
  });

  it('keeps every other character, Chinese and full-width ones included', () => {
    expect(filter(v('|'), v('万达广场（东门）-12#,.|')).text).toBe('万达广场（东门）-12#,.');
  });
});

describe('lengthLimit, counted as the counter counts', () => {
  const limit = lengthLimit(5);

  // The full field returns its old value. The paste is cut to five and its cursor clamped from 7
  // to 5. The emoji text has six code units but five characters, so it passes untouched with its
  // cursor at 6.
  it.each([
    ['a full field takes no more', 'abcde|', 'abcdef|', 'abcde|'],
    ['a paste is cut at the limit', 'ab|', 'abcdefg|', 'abcde|'],
    ['an emoji is one character', 'abc|', 'abc😀d|', 'abc😀d|'],
    ['an edit within the limit passes', 'ab|', 'abc|', 'abc|'],
  ])('%s', (_name, old, next, expected) => {
    expect(limit(v(old), v(next))).toEqual(v(expected));
  });

  it('runs after the filter, so refused characters take no room', () => {
    // The order matters: filtered first, "abcd&&e" becomes "abcde" and fits. Limited first, it
    // would be cut to "abcd&" and the "e" lost.
    const both = [denyFilter(refusedCharacters), limit];
    expect(applyFormatters(both, v('abcd|'), v('abcd&&e|'))).toEqual(v('abcde|'));
  });
});
