/*
 * Checks the appeal rules by calling them directly on literal records, with no page or server
 * involved. Tables of cases cover the choice of tab, the offer of a further appeal, the band's
 * wording and the photos. The history is written to text and then read back through the new appeal
 * form's own reader, so a change to either side that breaks the pair shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { historyOf } from './addBillAppealForm';
import {
  appealPhotos,
  bandText,
  billsOfTab,
  canContinue,
  continueUri,
  historyText,
  keepsRoomForButton,
} from './billAppealRules';

const strings = new AppStrings(appLocaleName);

describe('which tab an appealed bill is on', () => {
  // Three values for each of two flags give nine rows, undefined meaning that the field is not
  // set. The expected tab is worked out apart from the rule under test: replied "0" with
  // deletedConsumeRecord "1" gives 1, both undefined gives 0.
  const values = ['1', '0', undefined] as const;
  const rows = values.flatMap((replied) =>
    values.map((deleted) => [replied, deleted, replied === '1' || deleted === '1' ? 1 : 0] as const),
  );
  it.each(rows)('replied %s, deletedConsumeRecord %s → tab %i', (replied, deleted, tab) => {
    const bill: BillAppealData = { parking: '华强北路路内停车' };
    // Set only when there is a value, so an undefined row tests a record that lacks the key.
    if (replied !== undefined) bill.replied = replied;
    if (deleted !== undefined) bill.deletedConsumeRecord = deleted;
    expect(billsOfTab([bill], tab)).toEqual([bill]);
    // 1 - tab is the other tab, so each row proves that the bill sits on one tab and not on both.
    expect(billsOfTab([bill], 1 - tab)).toEqual([]);
  });

  it('keeps the received order and leaves out a bill without its lot on both tabs', () => {
    const list: BillAppealData[] = [
      { parking: 'A', replied: '1' },
      { parking: 'B' },
      { replied: '0' },
      { replied: '1' },
      { parking: 'C', deletedConsumeRecord: '1' },
      { parking: 'D', replied: '2' },
    ];
    // "D" stays on tab 0 because only "1" counts as answered; a reply of "2" does not.
    expect(billsOfTab(list, 0).map((b) => b.parking)).toEqual(['B', 'D']);
    expect(billsOfTab(list, 1).map((b) => b.parking)).toEqual(['A', 'C']);
  });
});

describe('"继续申诉"', () => {
  const answered = { replied: '1' };
  // The limit is inclusive: with maxAppeals at 4, a history of four still passes and five does
  // not. One "0" anywhere in the list is enough to withdraw the offer.
  it.each<[string, BillAppealDetailListData[], boolean]>([
    ['no history (a refused or failed load)', [], true],
    ['four answered', Array(4).fill(answered), true],
    ['five answered', Array(5).fill(answered), false],
    ['a waiting one among answered', [answered, { replied: '0' }, answered], false],
    ['"2" and an absent reply do not wait', [{ replied: '2' }, {}], true],
  ])('%s', (_name, appeals, shown) => {
    expect(canContinue(appeals)).toBe(shown);
  });

  // Both conditions must hold: tab 0 gets no room even with two appeals, while tab 1 gets it for
  // an empty history.
  it.each<[number, number, boolean]>([
    [1, 4, true],
    [1, 5, false],
    [1, 0, true],
    [0, 2, false],
  ])('room at the end for jumpIndex %i with %i appeals: %s', (jumpIndex, count, room) => {
    expect(keepsRoomForButton(jumpIndex, Array<BillAppealDetailListData>(count).fill({}))).toBe(room);
  });
});

describe('the band', () => {
  // The 2 shows that any index other than 0 takes the answered wording.
  it.each<[number, string]>([
    [1, '您的申诉已处理成功'],
    [2, '您的申诉已处理成功'],
    [0, '您的申诉已提交成功，管理员将尽快处理回复'],
  ])('jumpIndex %i', (jumpIndex, text) => {
    expect(bandText(strings, jumpIndex)).toBe(text);
  });
});

describe('the history handed to the new appeal', () => {
  // The order of these fields matters: the test below takes its expected key order from this
  // literal.
  const full: BillAppealDetailListData = {
    id: 'ap-4',
    dataCenterId: 'dc-1007',
    serialNumber: 'SN-1',
    userId: '10001',
    userPhone: '13800138000',
    carNum: '粤B12345',
    appeal: '计费错误;图片错误',
    appealDetail: '未抵扣',
    appealTime: 1_700_000_000_000,
    reply: '已补发',
    replyTime: 1_700_000_100_000,
    replied: '1',
    pictureUrl1: 'http://127.0.0.1/files/a',
    pictureUrl2: 'http://127.0.0.1/files/b',
    satisfied: '0',
  };
  const older: BillAppealDetailListData = {
    id: 'ap-3',
    serialNumber: 'SN-0',
    replied: '1',
    pictureUrl2: 'x',
  };

  it('writes the fifteen keys in order, absent ones as null', () => {
    const [first, second] = JSON.parse(historyText([full, older])) as Record<string, unknown>[];
    const keys = Object.keys(full);
    expect(Object.keys(first!)).toEqual(keys);
    expect(keys).toHaveLength(15);
    // The older record sets four fields and still yields all the keys, because absent ones are
    // written as null; JSON would drop them if they were left undefined.
    expect(Object.keys(second!)).toEqual(keys);
    expect(second!.appeal).toBeNull();
    expect(first!.appealTime).toBe(1_700_000_000_000);
  });

  it('is read back by the new appeal as equal records', () => {
    // The nulls must come back as absent fields, since toEqual treats undefined as absent but not
    // null.
    const read = historyOf(JSON.parse(historyText([full, older])) as never);
    expect(read).toEqual([full, older]);
  });

  it('is "" for no appeal, with an empty serial number', () => {
    expect(continueUri([]).toString()).toBe('billAppeal/addBillAppeal?appealedHistoryList=&serialNumber=');
  });

  it("carries the last record's serial number", () => {
    // The older record is last in the list, so its "SN-0" is taken and not the "SN-1" of the
    // first.
    const uri = continueUri([full, older]);
    expect(uri.queryParameters.get('serialNumber')).toBe('SN-0');
    expect(JSON.parse(uri.queryParameters.get('appealedHistoryList')!)).toHaveLength(2);
  });
});

describe("an appeal's photos", () => {
  it.each<[BillAppealDetailListData, string[]]>([
    [{ pictureUrl1: 'a', pictureUrl2: 'b' }, ['a', 'b']],
    [{ pictureUrl2: 'b' }, ['b']],
    [{ pictureUrl1: '', pictureUrl2: '' }, []],
    [{}, []],
  ])('%j', (appeal, photos) => {
    expect(appealPhotos(appeal)).toEqual(photos);
  });
});
