/*
 * Checks the starting values of the app-wide caches and that a missing bank id falls back to 22.
 */
import { expect, it } from 'vitest';
import { Caches, fallbackBankId } from './Caches';

it('starts with a value of its type in every field a reader uses directly, and no bank id', () => {
  expect({ ...Caches }).toEqual({
    androidId: undefined,
    bankId: undefined,
    contactPhone: '',
    hasCertifiedCar: false,
    keyboardProvince: '',
    keyboardRegion: '',
    mapDistance: 10000,
  });
  expect(Caches.bankId ?? fallbackBankId).toBe(22);
});
