// Input formatters: pure (old, next) → value rules a field applies to each user edit, in order.
import runes from 'runes2';
import { collapsedAt, type TextEditValue } from './TextController';

export type TextInputFormatter = (old: TextEditValue, next: TextEditValue) => TextEditValue;

/** Characters as the length counter counts them (an emoji or a combined character is one). */
export function textLength(text: string): number {
  return runes(text).length;
}

/** Removes every character matching the one-character pattern; the cursor keeps its place among the rest. */
export function denyFilter(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (_old, next) => {
    let text = '';
    const removedBefore: number[] = [];
    let removed = 0;
    for (let i = 0; i < next.text.length; i++) {
      removedBefore.push(removed);
      const c = next.text[i]!;
      if (one.test(c)) removed++;
      else text += c;
    }
    removedBefore.push(removed);
    const shift = (offset: number) => offset - (removedBefore[Math.min(offset, next.text.length)] ?? 0);
    return { text, selection: { start: shift(next.selection.start), end: shift(next.selection.end) } };
  };
}

/** Backslash, slash, ampersand, angle brackets, both quotes and both parentheses: kept out of free texts. */
export const refusedCharacters = /[\\/&<>'"()]/;

/** No more than `max` characters: a full field takes nothing more; a longer paste is cut. */
export function lengthLimit(max: number): TextInputFormatter {
  return (old, next) => {
    const chars = runes(next.text);
    if (chars.length <= max) return next;
    if (textLength(old.text) >= max) return old;
    const text = chars.slice(0, max).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  old: TextEditValue,
  next: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, format) => format(old, value), next);
}

const amountPattern = /^-?([0-9]+(\.[0-9]{0,2})?|\.[0-9]{1,2})$/;

/**
 * Money with at most two decimals, read as text only (no number parsing): "." becomes "0.", a lone "-" and
 * the empty text pass, anything else must be a plain decimal; a refusal gives back the old text and cursor.
 */
export const CustomTextFieldFormatter: TextInputFormatter = (old, next) => {
  if (next.text === '.') return { text: '0.', selection: collapsedAt(next.selection.end + 1) };
  if (next.text === '-' || next.text === '')
    return { text: next.text, selection: collapsedAt(next.text.length) };
  if (!amountPattern.test(next.text)) return old;
  return { text: next.text, selection: collapsedAt(next.selection.end) };
};
