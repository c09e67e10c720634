/*
 * Checks the cut with a stand-alone fit test that compares string lengths, so no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { cutToFit } from './fitText';

/** A line holds this many code units. */
const lineOf = (width: number) => (shown: string) => shown.length <= width;
/**
 * Four units long: a width of 10 leaves 6 for the text, and 7 leaves 3.
 */
const link = '… 展开';

describe('cutToFit', () => {
  it.each([
    ['a text that fits is not cut', '城东停车场', 10, undefined],
    ['a text one over is cut to leave room for the link', '城东停车场、城西停车场', 10, '城东停车场、'],
    ['a line too narrow for the link keeps nothing', '城东停车场', 3, ''],
    ['a pictograph of two units is never split', '停车场👍🏽好', 7, '停车场'],
  ])('%s', (_name, text, width, cut) => {
    expect(cutToFit(text, link, lineOf(width))).toBe(cut);
  });
});
