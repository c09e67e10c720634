/*
 * Checks the two pure rules of the result page with small hand-made bills: how many vehicles are
 * still parked and with what minutes, and how bill ids are joined.
 */
import { describe, expect, it } from 'vitest';
import { invoiceRecordIds, leaveTip } from './billPayResultRules';

/**
 * Leaves carOutTime out, which is what makes leaveTip count the bill as still parked.
 */
const parked = (parkingType: number, feeOutTime?: number) => ({ parkingType, feeOutTime });
const left = { carOutTime: 1_700_000_000_000, parkingType: 1 };

describe('the leave tip', () => {
  // With two parked, each bill overwrites the minutes, so the last one's 20 remains.
  it.each([
    ['one in a lot without its own time: 30 minutes', [parked(1), left], 1, 30],
    ['one at the roadside: 15 minutes', [parked(2)], 1, 15],
    ['one with its own leave time', [parked(1, 20)], 1, 20],
    ['two still parked', [parked(1), parked(2, 20)], 2, 20],
    ['all have left', [left, left], 0, 0],
    ['no bills', [], 0, 0],
  ])('%s', (_name, bills, stillParked, minutes) => {
    expect(leaveTip(bills)).toEqual({ stillParked, minutes });
  });
});

describe('the bills of an invoice', () => {
  it.each([
    ['three bills', ['a', 'b', 'c'], 'a,b,c'],
    ['a bill without an id is left out', ['a', undefined, 'c'], 'a,c'],
    ['one bill', ['a'], 'a'],
    ['none', [], ''],
  ])('%s', (_name, ids, expected) => {
    expect(invoiceRecordIds(ids.map((dataCenterId) => ({ dataCenterId })))).toBe(expected);
  });
});
