// The card row's rules as a table: masking, the lot lines for 0–3 lots, the button and swipe by isPayed ×
// couldRenew × lots, the state text; and the order a payment builds, names never masked.
import { describe, expect, it } from 'vitest';
import { childContext } from '@/base/BuildContext';
import type { MeMembershipCardInfoData, ParkingLots } from '@/bean/MeMembershipCardInfoResp';
import { MeMembershipCardInfoData as CardCodec } from '@/bean/MeMembershipCardInfoResp';
import { AppStrings } from '@/i18n/AppStrings';
import { recordListOf } from '../carPurchase/selectParkingRules';
import {
  canDelete,
  cardAction,
  cardPayment,
  displayName,
  joinedDisplayNames,
  lotLines,
  recordListText,
  stateText,
  termText,
} from './meCardRules';

/**
 * A context with no parent and an empty map is enough to get the texts, so the rules are tested
 * without mounting anything; the state table below relies on these being the Chinese ones.
 */
const strings = AppStrings.of(childContext(undefined, new Map()));
/**
 * Ids follow the position, "lot-1", "lot-2" and so on; an undefined name still makes a lot, which
 * is how the nameless cases are built.
 */
const lots = (...names: (string | undefined)[]): ParkingLots[] =>
  names.map((name, i) => ({ id: `lot-${i + 1}`, name }));
/**
 * One lot is the default because a card without lots gets no button; the given fields are spread
 * last and so replace it.
 */
const card = (fields: MeMembershipCardInfoData = {}): MeMembershipCardInfoData => ({
  parkingLots: lots('北门停车场'),
  ...fields,
});

// Masking happens for isAuth 0 alone; an undefined isAuth shows the plain name. A single character
// serves as both first and last. The emoji row guards the split by code points: cutting by UTF-16
// units would leave half a surrogate pair before the stars.
describe('a lot name', () => {
  it.each([
    ['北门停车场', 0, '北****场'],
    ['南', 0, '南****南'],
    ['', 0, '****'],
    [undefined, 0, '****'],
    ['北门停车场', 1, '北门停车场'],
    ['北门停车场', undefined, '北门停车场'],
    [undefined, 1, ''],
    ['🅿️停车场', 0, '🅿****场'],
  ])('%s with isAuth %s shows %s', (name, isAuth, shown) => {
    expect(displayName(name, isAuth)).toBe(shown);
  });

  it('joins every display name by ","', () => {
    expect(joinedDisplayNames(card({ isAuth: 0, parkingLots: lots('北门停车场', '南门') }))).toBe(
      '北****场,南****门',
    );
    expect(joinedDisplayNames(card({ isAuth: 1, parkingLots: lots('北门停车场', '南门') }))).toBe(
      '北门停车场,南门',
    );
  });
});

describe('the lot lines', () => {
  it.each<[number, [string, string, string]]>([
    [0, [' ', ' ', ' ']],
    [1, ['A', ' ', ' ']],
    [2, ['A', 'B', ' ']],
    [3, ['A', 'B', '...']],
    [4, ['A', 'B', '...']],
  ])('%s lots', (n, lines) => {
    // The letters are spread into one-letter names, so n = 3 gives lots A, B and C and the third
    // line turns to "...". isAuth 1 keeps them plain; with 0 the first line would read "A****A".
    expect(lotLines(card({ isAuth: 1, parkingLots: lots(...'ABCD'.slice(0, n)) }))).toEqual(lines);
  });
});

// The lot check comes before the payment check, so an unpaid card without lots has no button yet
// can still be swiped. An undefined isPayed does not count as unpaid: it can be renewed but not
// deleted.
describe('the button and the swipe', () => {
  it.each([
    [0, 0, 1, 'pay', true],
    [0, 1, 1, 'pay', true],
    [0, 1, 0, undefined, true],
    [1, 1, 1, 'renew', false],
    [1, 0, 1, undefined, false],
    [1, 1, 0, undefined, false],
    [undefined, 1, 1, 'renew', false],
  ])('isPayed %s, couldRenew %s, %s lots: %s, swipes %s', (isPayed, couldRenew, n, action, swipes) => {
    const c = card({ isPayed, couldRenew, parkingLots: lots('A').slice(0, n) });
    expect([cardAction(c), canDelete(c)]).toEqual([action, swipes]);
  });

  it('an absent card offers nothing', () => expect(cardAction(undefined)).toBeUndefined());
});

// The days matter only under "有效", where a missing count is taken as 0 and reads "即将到期". Any other
// status passes through as it came, so "已过期" with 5 days stays "已过期".
describe('the state', () => {
  it.each([
    ['有效', 0, '即将到期'],
    ['有效', 5, '5天后过期'],
    ['有效', undefined, '即将到期'],
    ['已过期', 5, '已过期'],
    ['待支付', 0, '待支付'],
    [undefined, 3, ''],
  ])('%s with %s days: %s', (status, effectiveDays, text) => {
    expect(stateText(card({ status, effectiveDays }), strings)).toBe(text);
  });

  it('the term in the city, an absent end empty', () => {
    expect(termText(card({ beginTime: Date.parse('2025-02-28T10:00:00+08:00') }))).toBe('2025-02-28~');
  });
});

// The third lot has an id but no name, so it must appear among the ids and leave no stray comma in
// parking_name. isAuth is 0 to prove that the order does not take the masked names.
describe('the order a payment builds', () => {
  const begin = Date.parse('2025-03-10T10:00:00+08:00');
  const end = Date.parse('2025-04-09T10:00:00+08:00');
  const unpaid = card({
    carNum: '粤B88K66',
    id: 'mc-4',
    validityId: 'mt-4',
    isAuth: 0,
    isPayed: 0,
    couldRenew: 0,
    effectiveDays: 0,
    beginTime: begin,
    endTime: end,
    duration: 1,
    type: 1,
    licensePlateColor: '蓝色',
    parkingLots: [...lots('深圳湾公园停车场', '南门'), { id: 'lot-x' }],
  });

  // Entries are compared as an array because toEqual on plain objects ignores key order. The
  // card's own id "mc-4" must appear nowhere in the order, and the text "300.0" becomes the number
  // 300.
  it('names the term by its validity id, the money from the amount, the names unmasked, the query in order', () => {
    const { query, order } = cardPayment(unpaid, '300.0', '440300');
    expect(Object.entries(query)).toEqual([
      ['from_page', 'me_membership_card_record'],
      ['license_color', '蓝色'],
      ['parking_name', '深圳湾公园停车场,南门'],
      ['start_date', '2025-03-10'],
      ['end_date', '2025-04-09'],
    ]);
    expect(order.toJson()).toEqual({
      success: false,
      code: null,
      errMsg: null,
      data: {
        carNum: '粤B88K66',
        cashPayFlag: 0,
        companyId: '440300',
        couldRenew: 0,
        createTime: 0,
        daysRemainingAll: 0,
        deleteFlag: 0,
        enableRefund: true,
        id: 'mt-4',
        memberInfoId: 'mt-4',
        orgCode: '0',
        parkingLotIds: 'lot-1,lot-2,lot-x',
        parkingLotIsSub: 0,
        refundableVersionData: 0,
        termValidityList: [
          {
            beginTime: begin,
            daysRemaining: 0,
            duration: 1,
            endTime: end,
            id: 'mt-4',
            memberId: 'mt-4',
            money: 300,
            refundableVersionData: 0,
          },
        ],
        type: 1,
        updateFlag: 0,
      },
    });
  });

  // dayOf would turn an absent time into an empty text; cardPayment tests for undefined first, so
  // the dates stay undefined.
  it('a card without times or colour sends those keys without a value', () => {
    const { query } = cardPayment(card({ validityId: 'v' }), '1.0', undefined);
    expect([query.license_color, query.start_date, query.end_date]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the "recordList" text', () => {
  it('writes each card with its keys in wire order and reads back the same cards', () => {
    const cards = [unpaidRecord(), card({ carNum: '粤BD12345', isPayed: 1, price: 880 })];
    const text = recordListText(cards);
    // Keys whose value is undefined vanish in JSON.stringify, so this also proves that the writer
    // puts out a value for fields the card does not have.
    expect(Object.keys((JSON.parse(text) as object[])[0]!)).toEqual(Object.keys(CardCodec.fields));
    // Both sides go through the writer, so the comparison is of wire forms and not of how an
    // absent field is held in memory.
    expect(recordListOf(text).map((c) => CardCodec.toJson(c))).toEqual(cards.map((c) => CardCodec.toJson(c)));
  });
});

/**
 * Unpaid and with the default single lot; as a function declaration it is hoisted and can be used
 * above.
 */
function unpaidRecord(): MeMembershipCardInfoData {
  return card({ carNum: '粤B88K66', id: 'mc-4', validityId: 'mt-4', isPayed: 0, price: 300 });
}
