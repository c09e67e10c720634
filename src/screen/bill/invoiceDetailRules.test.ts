/*
 * Checks the pure rules behind an invoice record's detail page, without drawing anything. The
 * state and type tables fix which notice, title and buttons come out, and the bar's sizes are
 * checked at one screen width. The later groups feed small details through the id, amount and
 * target rules. The last cases join two steps: a target that cannot be built must also take its
 * button away.
 */
import { describe, expect, it } from 'vitest';
import type { BillDetailData } from '@/bean/BillDetailResp';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import {
  buttonBar,
  detailAmount,
  offeredButtons,
  recordIdsOf,
  reInvoiceTarget,
  showsBillsRow,
  stateParts,
} from './invoiceDetailRules';

/**
 * Real strings of the app's locale, compared with texts written out here, so a reworded
 * translation fails these tests as well as a changed rule.
 */
const strings = new AppStrings(appLocaleName);
const issuing = '正在开票中，开票成功后，将推送至预留邮箱，请注意查收。';
const failed = '开票失败，可联系商家重开发票！';
const reissuing = '发票重开中，开票成功后，将推送至预留邮箱，请注意查收。';

describe('the record state decides the notice, title, entry and buttons', () => {
  // Columns: state, type, notice, title, whether the invoice can be viewed, buttons. An undefined
  // notice hides the bar, while the '' of the unknown states 0 and 7 is a different value, and
  // `toEqual` on the field tells them apart. Type 3 differs from the others only by the missing
  // "reInvoice".
  it.each<[number, number | undefined, string | undefined, string, boolean, string[]]>([
    [1, 1, issuing, '开票中', false, []],
    [1, 3, issuing, '开票中', false, []],
    [2, 1, undefined, '已开票', true, ['reSendEmail', 'reInvoice']],
    [2, 3, undefined, '已开票', true, ['reSendEmail']],
    [2, undefined, undefined, '已开票', true, ['reSendEmail', 'reInvoice']],
    [3, 1, failed, '开票失败', false, ['reInvoice']],
    [3, 3, failed, '开票失败', false, []],
    [4, 1, reissuing, '已开票', true, []],
    [4, 3, reissuing, '已开票', true, []],
    [5, 1, undefined, '已开票', true, ['reInvoice']],
    [5, 3, undefined, '已开票', true, []],
    [0, 1, '', '', false, ['reInvoice']],
    [7, undefined, '', '', false, ['reInvoice']],
    [7, 3, '', '', false, []],
  ])('state %i, type %s', (state, type, notice, title, viewInvoice, buttons) => {
    expect(stateParts(strings, state, type)).toEqual({ notice, title, viewInvoice, buttons });
  });
});

describe('the button bar at a width of 390', () => {
  // The widths follow from 390: two buttons get (390 - 42) / 2 = 174 each, and 14 + 174 + 14 + 174
  // + 14 fills the screen again. A lone resend has 390 - 42 = 348, a lone re-issue 390 - 34 = 356.
  // The last case passes a `reopenState` of 3 to show that it moves the resend button alone.
  it.each<[string, Parameters<typeof buttonBar>[0], number | undefined, ReturnType<typeof buttonBar>]>([
    [
      'two share it',
      ['reSendEmail', 'reInvoice'],
      0,
      { justify: 'flex-start', paddingLeft: 14, gap: 14, widths: [174, 174] },
    ],
    [
      'a lone resend at the start',
      ['reSendEmail'],
      0,
      { justify: 'flex-start', paddingLeft: 14, gap: 0, widths: [348] },
    ],
    [
      'a lone resend centred for reopenState 3',
      ['reSendEmail'],
      3,
      { justify: 'center', paddingLeft: 0, gap: 0, widths: [348] },
    ],
    ['a lone re-issue', ['reInvoice'], 3, { justify: 'flex-start', paddingLeft: 17, gap: 0, widths: [356] }],
  ])('%s', (_case, buttons, reopenState, bar) => {
    expect(buttonBar(buttons, reopenState, 390)).toEqual(bar);
  });
});

const entry = (recordId?: string) => ({ recordId, parkingId: 'lot-1', invoiceAmount: 1 });

describe('the record ids and the bills row', () => {
  // A missing id and an empty one are both dropped before joining, so no stray comma appears: a1,
  // undefined, '' and b2 give "a1,b2".
  it.each<[string, BillDetailData | undefined, string]>([
    ['the non-empty ids in order', { orderPayIds: [entry('a1'), entry(), entry(''), entry('b2')] }, 'a1,b2'],
    ['none carries one', { orderPayIds: [entry(), entry()] }, ''],
    ['no entries', {}, ''],
    ['no detail', undefined, ''],
  ])('%s', (_case, detail, ids) => {
    expect(recordIdsOf(detail)).toBe(ids);
  });

  // Only 1 and 2 hide the row; an undefined type and values such as 0 or 3 count as parking bills.
  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [0, true],
    [3, true],
    [1, false],
    [2, false],
  ])('consume type %s shows the bills row: %s', (invoiceConsumeType, shows) => {
    expect(showsBillsRow({ invoiceConsumeType })).toBe(shows);
  });

  it('a detail that did not arrive shows the bills row', () => {
    expect(showsBillsRow(undefined)).toBe(true);
  });

  it.each<[number | undefined, string]>([
    [undefined, '0.0'],
    [22.5, '22.5'],
    [10, '10.0'],
  ])('the amount %s reads %s', (amount, text) => {
    expect(detailAmount({ amount })).toBe(text);
  });
});

/**
 * Holds each field the set invoice page is filled from; the cases below change one at a time.
 */
const setEntry = {
  carNum: '粤B12345,粤B6D789',
  parkingId: 'lot-1',
  subjectId: 'sub-ft01',
  invoiceAmount: 680,
  serialNumber: 'sp-1',
};

describe('where "重新开票" leads', () => {
  it('parking bills: the invoice request, named and with the record ids, no argument', () => {
    // No `invoiceConsumeType` is given, which makes this a parking invoice. The record ids come
    // from the third argument, not from the detail's entries.
    const target = reInvoiceTarget(strings, { id: 'inv-1', orderPayIds: [entry('a1')] }, 'a1')!;
    expect(target.uri.path).toBe('/bill/unclaimedBill/issueInvoice');
    expect(Object.fromEntries(target.uri.queryParameters)).toEqual({
      id: 'inv-1',
      title: '重开发票',
      isReInvoice: '1',
      recordIds: 'a1',
      fromPaySuccessPage: '0',
    });
    expect(target.argument).toBeUndefined();
  });

  it.each([
    [2, '2'],
    [1, '1'],
  ])(
    'consume type %i: the set invoice page with pageType %s, the first entry, every lot and the detail',
    (type, pageType) => {
      // The first entry sets the serial number "sp-1". Filtering by it drops "lot-9", leaving
      // lot-1, lot-2, lot-2, and removing the repeat gives "lot-1,lot-2".
      const detail: BillDetailData = {
        id: 'inv-2',
        invoiceConsumeType: type,
        // Another order's entry is none of this order's lots; a lot named twice goes once.
        orderPayIds: [
          setEntry,
          { ...setEntry, parkingId: 'lot-2' },
          { ...setEntry, parkingId: 'lot-9', serialNumber: 'other' },
          { ...setEntry, parkingId: 'lot-2' },
        ],
      };
      const target = reInvoiceTarget(strings, detail, '')!;
      expect(target.uri.path).toBe('membershipSet/setInvoice/membershipSetInvoice');
      expect(Object.fromEntries(target.uri.queryParameters)).toEqual({
        title: '重开发票',
        subjectId: 'sub-ft01',
        parkingId: 'lot-1,lot-2',
        amount: '680.0',
        serialNumber: 'sp-1',
        isReInvoice: '1',
        pageType,
        relBlueInvoice: 'inv-2',
        carNum: '粤B12345,粤B6D789',
      });
      // Identity, not equality: the page is handed the very detail that was loaded, not a copy.
      expect(target.argument).toBe(detail);
    },
  );

  it.each<[string, BillDetailData['orderPayIds']]>([
    ['no entries', undefined],
    ['an empty list', []],
    ['no amount', [{ ...setEntry, invoiceAmount: undefined }]],
    ['no serial number', [{ ...setEntry, serialNumber: undefined }]],
  ])('a set invoice with %s offers no "重新开票"', (_case, orderPayIds) => {
    const detail: BillDetailData = { invoiceConsumeType: 2, orderPayIds };
    const target = reInvoiceTarget(strings, detail, '');
    expect(target).toBeUndefined();
    // State 2 with type 1 would offer both buttons; the undefined target removes "reInvoice",
    // while the resend needs no target and stays.
    expect(offeredButtons(stateParts(strings, 2, 1), target)).toEqual(['reSendEmail']);
  });
});
