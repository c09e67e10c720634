/*
 * Pins down how lots become map markers: the colour chosen from free and total spaces, the
 * coordinate ranges that let a lot onto the map, and the exact marker built from it. The two
 * tables hand one lot per row to a function without state, so their cases can run in any order.
 * The last test passes a whole list instead, to check exclusion by name, the fields of a marker
 * and the order of the result.
 */
import { describe, expect, it } from 'vitest';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { lotColour, nearAddressInfoListChange } from './lotMarkers';

describe('lotColour', () => {
  // Absent free spaces count as 0 and an absent total as 1. So 0/10 is yellow, as red needs an
  // explicit 0, and a lone idleLot of 1 gives 1/1, green. 4 of 46 is about 0.087, still within the
  // tenth.
  it.each<[string, NearAddressInfo, string]>([
    ['no free space', { idleLot: 0, totalLot: 50 }, 'red'],
    ['no spaces at all', { idleLot: 3, totalLot: 0 }, 'red'],
    ['exactly a tenth free', { idleLot: 1, totalLot: 10 }, 'yellow'],
    ['just above a tenth', { idleLot: 2, totalLot: 10 }, 'green'],
    ['free spaces unknown', { totalLot: 10 }, 'yellow'],
    ['total unknown, one free', { idleLot: 1 }, 'green'],
    ['4 of 46', { idleLot: 4, totalLot: 46 }, 'yellow'],
  ])('%s → %s', (_name, lot, colour) => {
    expect(lotColour(lot)).toBe(colour);
  });
});

describe('nearAddressInfoListChange', () => {
  it.each<[string, NearAddressInfo, boolean]>([
    ['latitude 90', { name: 'a', latitude: 90, longitude: 114 }, true],
    ['longitude -180', { name: 'a', latitude: 22, longitude: -180 }, true],
    ['latitude -90, longitude 180', { name: 'a', latitude: -90, longitude: 180 }, true],
    ['no longitude (read as 0)', { name: 'a', latitude: 22 }, true],
    ['latitude 90.0001', { name: 'a', latitude: 90.0001, longitude: 114 }, false],
    ['longitude 180.5', { name: 'a', latitude: 22, longitude: 180.5 }, false],
    ['no latitude', { name: 'a', longitude: 114 }, false],
  ])('%s: a marker %s', (_name, lot, drawn) => {
    expect(nearAddressInfoListChange([lot], '余位')).toHaveLength(drawn ? 1 : 0);
  });

  it('leaves out every lot of the excluded name and builds the rest from their lot', () => {
    const lots: NearAddressInfo[] = [
      { name: 'A', latitude: 22.5, longitude: 114.1, idleLot: 3, totalLot: 10 },
      { name: 'B', latitude: 22.6, longitude: 114.2, idleLot: 0, totalLot: 10 },
      { name: 'A', latitude: 22.7, longitude: 114.3 },
      { name: 'C', latitude: 22.8 },
    ];
    expect(nearAddressInfoListChange(lots, '余位', true, 'A')).toEqual([
      {
        position: { latitude: 22.6, longitude: 114.2 },
        title: '余位:0',
        snippet: '',
        icon: 'assets/normal_red_parkingLot.png',
        iconSize: 32,
        alt: 'B',
        object: 'B',
      },
      expect.objectContaining({ position: { latitude: 22.8, longitude: 0 }, title: '余位:', object: 'C' }),
    ]);
    // Without `exclude` both lots named A stay: repeated names are not merged, and the input order
    // is kept.
    expect(nearAddressInfoListChange(lots, '余位').map((m) => m.object)).toEqual(['A', 'B', 'A', 'C']);
  });
});
