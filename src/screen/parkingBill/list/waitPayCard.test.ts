// @vitest-environment jsdom
// The cloned bill card of the bills-to-pay list: the card's texts (the lot by its certified name or the
// masked one, "--" for what is absent), markup from the server kept as text, the photo frame, and its taps.
import { describe, expect, it, vi } from 'vitest';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { childContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { fillWaitPayCard, stampOf } from './waitPayCard';

const strings = AppStrings.of(childContext(undefined, new Map()));
/**
 * Months count from 0 in Date.UTC, so 11 is December. The expected texts use the same formatter as
 * the assertions below need, which keeps the cases independent of the machine's time zone.
 */
const inAt = Date.UTC(2026, 11, 20, 1, 2, 3);
const outAt = inAt + 3_600_000;

/**
 * The four amounts differ, so a text that showed the wrong field would fail. They also add up: 20
 * less 2 and 5.5 leaves 12.5.
 */
const bill: ParkingBillAccessRecords = {
  dataCenterId: 'dc-1',
  parking: '南山科技园停车场',
  parkingSensitive: '南山****',
  authFlag: true,
  carNum: '粤B12345',
  carInTime: inAt,
  carOutTime: outAt,
  consumeMoney: 20,
  couponAmount: 2,
  feeAmount: 5.5,
  notPaidAmount: 12.5,
  isPaid: 1,
};

/**
 * Fills a fresh element and reads the text of each direct child, so the cases fix the number and
 * order of the card's parts as well as their words.
 */
function card(b: ParkingBillAccessRecords, checkBox = true) {
  const element = document.createElement('div');
  const actions = { toggle: vi.fn(), open: vi.fn() };
  const box = fillWaitPayCard(element, strings, b, checkBox, actions);
  const lines = [...element.children].map((c) => c.textContent);
  return { element, actions, box, lines };
}

describe('fillWaitPayCard', () => {
  // An absent plate leaves its place empty, while absent times and amounts show "--". Without
  // authFlag the masked name is expected even though the full one is present, and amounts carry
  // one decimal, so 20 reads 20.0.
  it.each<[string, ParkingBillAccessRecords, (string | null)[]]>([
    [
      'a certified bill',
      bill,
      [
        '南山科技园停车场',
        `车牌：粤B12345\n入场：${DateUtilsFormat.dateMonthDayToNewString(inAt)}\n离场：${DateUtilsFormat.dateMonthDayToNewString(outAt)}`,
        '总金额 ¥20.0',
        '优惠 ¥2.0，已缴金额 ￥5.5，待缴金额 ¥12.5',
      ],
    ],
    [
      'an uncertified one with nothing but its lot',
      { parking: '南山科技园停车场', parkingSensitive: '南山****' },
      ['南山****', '车牌：\n入场：--\n离场：--', '总金额 ¥--', '优惠 ¥--，已缴金额 ￥--，待缴金额 ¥--'],
    ],
    [
      'one without a masked name',
      { authFlag: false },
      ['--', '车牌：\n入场：--\n离场：--', '总金额 ¥--', '优惠 ¥--，已缴金额 ￥--，待缴金额 ¥--'],
    ],
  ])('%s', (_, b, lines) => {
    expect(card(b).lines).toEqual(lines);
  });

  // Had the strings been parsed as HTML, the queries would find an img and a b element. The
  // literal tag must come back unchanged as the text of the first child.
  it('writes texts from the server as text, never as markup', () => {
    const { element } = card({ ...bill, parking: '<img src=x onerror=alert(1)>', carNum: '<b>粤B</b>' });
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('b')).toBeNull();
    expect(element.firstElementChild!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  // The span lies inside the row marked "open", so its click has to bubble up to be handled. The
  // mocks are not reset between taps, so counts still at 1 after the last tap show that it called
  // neither action.
  it('a box only where asked; a tap on it chooses, a tap on the row opens, elsewhere nothing', () => {
    const withBox = card(bill);
    expect(withBox.box?.tagName).toBe('BUTTON');
    withBox.box!.click();
    expect(withBox.actions.toggle).toHaveBeenCalledTimes(1);
    withBox.element.querySelector<HTMLElement>('[data-act="open"] span')!.click();
    expect(withBox.actions.open).toHaveBeenCalledTimes(1);
    (withBox.element.lastElementChild as HTMLElement).click();
    expect(withBox.actions.toggle).toHaveBeenCalledTimes(1);
    expect(withBox.actions.open).toHaveBeenCalledTimes(1);
    const noBox = card(bill, false);
    expect(noBox.box).toBeUndefined();
    expect(noBox.element.querySelectorAll('button')).toHaveLength(1);
  });

  // An address that is not http must give the same placeholder as no photo, with no img element
  // made for it. A usable address gives one img, and the frame reads "loading" straight after the
  // fill.
  it.each([
    ['no photo', undefined, 'placeholder', 0],
    ['an empty one', '', 'placeholder', 0],
    ['one that is no http address', 'javascript:alert(1)', 'placeholder', 0],
    ['a photo', 'https://files.example/p1.jpg', 'loading', 1],
  ])('%s: frame %s, %i picture', (_, carInNumPic, state, pictures) => {
    const { element } = card({ ...bill, carInNumPic });
    const frame = element.querySelector('[data-state]')!;
    expect(frame.getAttribute('data-state')).toBe(state);
    expect(frame.querySelectorAll('img')).toHaveLength(pictures);
  });

  // Both fills use one element, as when a card is reused for another bill. Leftovers would show as
  // more than four children, and the box of the first fill has to go because the second asks for
  // none.
  it('filled again, it holds only the new bill', () => {
    const element = document.createElement('div');
    const actions = { toggle: vi.fn(), open: vi.fn() };
    fillWaitPayCard(element, strings, bill, true, actions);
    fillWaitPayCard(element, strings, { ...bill, parking: '福田停车场' }, false, actions);
    expect(element.children).toHaveLength(4);
    expect(element.firstElementChild!.textContent).toBe('福田停车场');
    expect(element.querySelectorAll('button')).toHaveLength(1);
  });
});

// The first two rows share isPaid 1 and differ by carOutTime alone, which separates a parked car
// from one that left unpaid. With isPaid 3 the same carOutTime gives "own".
it.each<[string, Partial<ParkingBillAccessRecords>, string]>([
  ['parked', { isPaid: 1 }, 'stopping'],
  ['left, unpaid', { isPaid: 1, carOutTime: 1 }, 'waitPay'],
  ['any other state', { isPaid: 3, carOutTime: 1 }, 'own'],
])('the stamp of a bill %s: %s', (_, b, stamp) => {
  expect(stampOf(b)).toBe(stamp);
});
