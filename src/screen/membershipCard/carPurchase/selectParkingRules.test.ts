/*
 * Checks the three pure steps behind choosing a lot: reading the handed-over cards from JSON text,
 * deciding whether a lot is refused for a plate, and formatting a distance. Unreadable text must
 * end in an empty list and a debug line instead of an exception. The refusal cases share two cards
 * and one plate, so the lot alone varies between rows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import { Logger } from '@/util/Logger';
import { distanceText, lotRefusal, recordListOf } from './selectParkingRules';

/**
 * The order of the ids matters, because lotRefusal compares just the first lot of a card.
 */
const card = (carNum: string, ...lotIds: string[]): MeMembershipCardInfoData => ({
  carNum,
  parkingLots: lotIds.map((id) => ({ id })),
});

describe('recordListOf', () => {
  it('reads the cards as their writer wrote them', () => {
    const text = JSON.stringify([{ carNum: '粤B12345', parkingLots: [{ id: 'lot-1', name: '市民中心' }] }]);
    expect(recordListOf(text)).toEqual([
      { carNum: '粤B12345', parkingLots: [{ id: 'lot-1', name: '市民中心' }] },
    ]);
  });

  // One bad entry discards the whole list: the third row starts with a well-formed card, yet the 7
  // after it still leaves nothing.
  it.each([
    ['not JSON', '[{'],
    ['an object', '{"carNum":"粤B12345"}'],
    ['a card that is a number', '[{"carNum":"粤B12345"},7]'],
    ['a card with a mistyped field', '[{"carNum":12345}]'],
  ])('%s gives no cards and a debug line, no throw', (_name, text) => {
    const debug = vi.spyOn(Logger, 'd');
    expect(recordListOf(text)).toEqual([]);
    // Only the prefix is pinned, as the rest is the text of whichever error was caught.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^recordList unreadable: /));
    debug.mockRestore();
  });

  it.each([undefined, ''])('%j gives no cards', (text) => {
    expect(recordListOf(text)).toEqual([]);
  });
});

describe('lotRefusal', () => {
  const cards = [card('粤B12345', 'lot-1', 'lot-2'), card('粤B6D789', 'lot-4')];
  it.each([
    ['takes electronic payment, no card', { id: 'lot-5', isMerchantSub: 0 }, undefined],
    ['isMerchantSub 1', { id: 'lot-6', isMerchantSub: 1 }, 'unSupportCharge'],
    ['isMerchantSub absent', { id: 'lot-6' }, 'unSupportCharge'],
    [
      "the plate's card has this lot first",
      { id: 'lot-1', isMerchantSub: 0 },
      'hasLaunchMembershipForParking',
    ],
    ['this lot only second on the card', { id: 'lot-2', isMerchantSub: 0 }, undefined],
    ["another plate's card for the lot", { id: 'lot-4', isMerchantSub: 0 }, undefined],
  ])('%s', (_name, lot, refusal) => {
    expect(lotRefusal(lot, '粤B12345', cards)).toBe(refusal);
  });

  // Both ids are undefined here and would compare equal, so without the explicit check on lot.id
  // the lot would be refused.
  it('a lot without id is never matched to a card whose lot has none', () => {
    expect(lotRefusal({ isMerchantSub: 0 }, '粤B12345', [{ carNum: '粤B12345', parkingLots: [{}] }])).toBe(
      undefined,
    );
  });
});

// Rounding happens in tenths of a kilometre: 1050 gives 10.5, rounded to 11 and shown as 1.1,
// while 1049 gives 10.49, rounded to 10 and shown as 1.0. A distance of 0 is still shown; just
// undefined gives empty text.
it.each([
  [undefined, ''],
  [0, '0.0km'],
  [787, '0.8km'],
  [1050, '1.1km'],
  [1049, '1.0km'],
  [12_345, '12.3km'],
])('distance %j shows as %j', (distance, text) => {
  expect(distanceText(distance)).toBe(text);
});
