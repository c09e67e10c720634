/*
 * Checks the name and the displayed value of each coupon kind against one table. Kind 3 has a name
 * but never a figure, even with content "1", and kind 0 without content keeps its name.
 */
import { describe, expect, it } from 'vitest';
import { couponFigure, couponKindName } from './couponKind';

describe('the coupon kinds', () => {
  it.each([
    [0, '8', '现金券', { number: '8', unit: '¥', unitFirst: true }],
    [1, '3', '满减券', { number: '3', unit: '¥', unitFirst: true }],
    [2, '8.5', '折扣券', { number: '8.5', unit: '折', unitFirst: false }],
    [3, '1', '免停券', undefined],
    [4, '60', '时长券', { number: '60', unit: '分钟', unitFirst: false }],
    [7, '5', '', undefined],
    [undefined, '5', '', undefined],
    [0, undefined, '现金券', undefined],
  ])('kind %s with %s: %s', (type, content, name, figure) => {
    expect(couponKindName(type)).toBe(name);
    expect(couponFigure(type, content)).toEqual(figure);
  });
});
