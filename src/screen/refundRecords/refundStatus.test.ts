// The status of a refund record as the list shows it, and the tab a page address opens.
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { refundTabIndex } from './refundTabIndex';
import { refundStatusLook } from './refundStatus';

const strings = new AppStrings(appLocaleName);

describe('refundStatusLook', () => {
  // toEqual compares text and colour together, so a change to either one in the table fails its
  // row.
  it.each([
    [0, '待审批', '#666666'],
    [1, '退款驳回', '#e5383b'],
    [2, '退款中', '#e5383b'],
    [3, '退款成功', '#333333'],
    [4, '退款失败', '#e5383b'],
    [5, '部分退款成功', '#e5383b'],
  ])('status %i reads %s', (status, text, color) => {
    expect(refundStatusLook(strings, status)).toEqual({ text, color });
  });

  // 6 and -1 lie just outside the table's keys 0 to 5, while undefined is answered before the
  // table is read.
  it.each([[undefined], [6], [-1]])('status %s shows nothing', (status) => {
    expect(refundStatusLook(strings, status)).toBeUndefined();
  });
});

describe('refundTabIndex', () => {
  // Only the exact texts "1" and "2" leave tab 0. "1.5" would open tab 1 if the text were parsed
  // with parseInt, and "toString" would find an inherited member if it were looked up in a plain
  // object.
  it.each<[string | undefined, number]>([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['', 0],
    ['3', 0],
    ['-1', 0],
    ['abc', 0],
    ['1.5', 0],
    ['toString', 0],
  ])('%s opens tab %i', (text, index) => {
    expect(refundTabIndex(text)).toBe(index);
  });
});
