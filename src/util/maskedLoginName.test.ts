/*
 * Pins that only names of exactly three "__" parts give a result, masked at 11 characters and left
 * whole at 10.
 */
import { describe, expect, it } from 'vitest';
import { maskedLoginName } from './maskedLoginName';

describe('maskedLoginName', () => {
  it.each([
    ['13800138000__440300__APP', '138****8000'],
    ['zhang__a__b', 'zhang'],
    ['1380013800__a__b', '1380013800'],
    ['__a__b', ''],
    ['a__b', undefined],
    ['13800138000', undefined],
    ['a__b__c__d', undefined],
  ])('%s → %s', (username, shown) => {
    expect(maskedLoginName(username)).toBe(shown);
  });
});
