/*
 * Checks the whole style table through Object.entries, so a new static style changes the count of
 * 67 and has to be entered here as well. One test covers the form of each value, one lists the
 * styles with more than size and colour, and the last compares pairs that match in value but must
 * stay distinct objects.
 */
import { describe, expect, it } from 'vitest';
import { Styles } from '@/res/Styles';
import type { TextStyle } from '@/res/Styles';

const all = Object.entries(Styles) as [string, TextStyle][];

describe('Styles', () => {
  it('holds 67 opaque "#rrggbb" colours at fixed pixel sizes', () => {
    expect(all).toHaveLength(67);
    for (const [, style] of all) {
      // Lower case and six digits are required: '#FFFFFF' and '#fff' both fail.
      expect(style.color).toMatch(/^#[0-9a-f]{6}$/);
      expect(style.fontSize).toMatch(/^\d+px$/);
      expect(Object.isFrozen(style)).toBe(true);
    }
  });

  it('sets a weight or an underline only where a style asks for one', () => {
    // fontSize and color make two keys, so a third key marks a style with an extra.
    const extras = all.filter(([, s]) => Object.keys(s).length > 2).map(([name, s]) => [name, s]);
    expect(extras).toEqual([
      ['deepBlackLabelTextStyle', { fontSize: '18px', color: '#333333', fontWeight: 500 }],
      [
        'firstProminentLabelTextUnderlineStyle',
        { fontSize: '16px', color: '#333333', textDecoration: 'underline' },
      ],
    ]);
  });

  it.each<[keyof typeof Styles, keyof typeof Styles]>([
    ['yearCardTextStyle14', 'yellowTextStyle'],
    ['prominentLabelTextStyle24', 'sixProminentLabelTextStyle'],
    ['errorTextStyle16', 'cashTextStyle16'],
    ['errorTextStyle', 'cashTextStyle12'],
    ['searchHintTextStyle', 'bigAssistTextStyle'],
  ])('keeps %s and %s as separate styles of equal values', (a, b) => {
    expect(Styles[a]).toEqual(Styles[b]);
    expect(Styles[a]).not.toBe(Styles[b]);
  });
});
