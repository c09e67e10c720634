/*
 * Checks the three texts of an invoice record's card, each computed from a single value and each
 * with its own answer when that value is missing.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { recordAmount, recordTime, stateLabel } from './invoiceRecordTexts';

const strings = new AppStrings(appLocaleName);

describe('an invoice record card', () => {
  // States 0 and 7 have no entry in the table and give undefined, just as a missing state does, so
  // no label is drawn.
  it.each([
    [1, { text: '开票中', color: '#e5383b' }],
    [2, { text: '开票成功', color: '#333333' }],
    [3, { text: '开票失败', color: '#e5383b' }],
    [4, { text: '重开中', color: '#0081ff' }],
    [5, { text: '已作废', color: '#999999' }],
    [7, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('state %s shows %j', (state, label) => {
    expect(stateLabel(strings, state)).toEqual(label);
  });

  it.each([
    [12, '￥12.0'],
    [12.5, '￥12.5'],
    [0.1, '￥0.1'],
    [undefined, ''],
  ])('amount %s reads "%s"', (amount, text) => {
    expect(recordAmount(strings, amount)).toBe(text);
  });

  // Months count from 0 in Date.UTC, so 2 is March, and Shanghai is eight hours ahead.
  it('writes the time in Shanghai as year-month-day and time, "--" without one', () => {
    // 2026-03-05 08:09:07 in Shanghai.
    const ms = Date.UTC(2026, 2, 5, 0, 9, 7);
    expect([recordTime(ms), recordTime(undefined)]).toEqual(['2026-03-05 08:09:07', '--']);
  });
});
