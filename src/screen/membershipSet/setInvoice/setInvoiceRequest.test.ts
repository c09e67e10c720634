// The card and set invoice request as the form builds it from the page's inputs: the consume type, one
// entry per lot with the whole amount, the record replaced only on a re-issue, the short plate, the amount.
import { describe, expect, it } from 'vitest';
import { IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import { emptyBuyerTexts, invoiceChecks } from '../../bill/invoiceForm/invoiceRequest';
import { amountOf, reissuesOf, type SetInvoiceInputs, setInvoiceReq } from './setInvoiceRequest';

/**
 * The tax number is filled although most requests here are personal, which lets the same buyer
 * show when it is sent and when it is left out.
 */
const buyer = { ...emptyBuyerTexts, title: '张伟', email: 'zhangwei@example.cn', taxNo: 'ABC123' };
/**
 * The base order is a first invoice of a set with one lot; the cases spread it and change just the
 * inputs they are about.
 */
const order: SetInvoiceInputs = {
  pageType: '2',
  subjectId: 'sub-ft01',
  parkingId: 'lot-1',
  amount: '680.0',
  carNum: '粤B12345',
  serialNumber: 'TC20240001',
  isReInvoice: '0',
  relBlueInvoice: '',
};
/**
 * Goes through `toJson`, so the assertions see the written form, in which an absent plate has
 * become null.
 */
const body = (inputs: SetInvoiceInputs, enterprise = false) =>
  IssueInvoiceReq.toJson(setInvoiceReq(buyer, { enterprise, userId: '10001', companyId: '440300' }, inputs));

describe('the request', () => {
  it.each<[string, string | undefined, number]>([
    ['"1", a card order', '1', 1],
    ['"2", a set order', '2', 2],
    ['absent', undefined, 2],
    ['any other', '3', 2],
  ])('pageType %s: invoiceConsumeType %s', (_name, pageType, type) => {
    expect(body({ ...order, pageType }).invoiceConsumeType).toBe(type);
  });

  it('two lots: two entries in their order, each with the plate, subject, serial number and whole amount', () => {
    // Given with lot-2 ahead of lot-1, so a sorted result would fail.
    const sent = body({ ...order, parkingId: 'lot-2,lot-1' });
    const entry = {
      carNum: '粤B12345',
      subjectId: 'sub-ft01',
      serialNumber: 'TC20240001',
      invoiceAmount: 680,
    };
    expect(sent.orderPayIds).toEqual([
      {
        carNum: '粤B12345',
        parkingId: 'lot-2',
        subjectId: 'sub-ft01',
        serialNumber: 'TC20240001',
        invoiceAmount: 680,
      },
      { ...entry, parkingId: 'lot-1' },
    ]);
    // The order of the keys needs its own check, as `toEqual` accepts them in any order.
    expect(Object.keys((sent.orderPayIds as object[])[0]!)).toEqual([
      'carNum',
      'parkingId',
      'subjectId',
      'serialNumber',
      'invoiceAmount',
    ]);
    // The request's amount stays 680 with two lots that carry 680 each: the whole amount is
    // repeated, neither split nor added up to 1360.
    expect([sent.amount, sent.carNum, sent.isEnterprise, sent.sendBill]).toEqual([680, '粤B12345', 0, 0]);
  });

  // The lots come from splitting at the comma: "lot-1," leaves an empty second piece, and the
  // empty text still yields one piece. Only an absent input gives no entry at all.
  it.each<[string, string | undefined, string[]]>([
    ['absent: no entry', undefined, []],
    ['empty: one entry with an empty lot', '', ['']],
    ['an empty piece stays', 'lot-1,', ['lot-1', '']],
  ])('parkingId %s', (_name, parkingId, lots) => {
    const entries = body({ ...order, parkingId }).orderPayIds as { parkingId: string }[];
    expect(entries.map((e) => e.parkingId)).toEqual(lots);
  });

  it('no lot entry stops at "行车单至少选择一个", the last check', () => {
    const req = setInvoiceReq(buyer, { enterprise: false }, { ...order, parkingId: undefined });
    // Each check is a pair of whether it fails and a function that picks its text. Exactly one
    // failing means the buyer's own checks pass and the missing lot alone stops the request.
    const failed = invoiceChecks(req).filter(([fails]) => fails);
    expect(failed).toHaveLength(1);
    expect(failed[0]![1]({ recordsEmptyTip: '行车单至少选择一个' } as never)).toBe('行车单至少选择一个');
  });

  // The record's id is sent with the flag "1" and no other: the row with "2" has an id and still
  // gives null. A re-issue that lacks the id sends null as well.
  it.each<[string, Partial<SetInvoiceInputs>, string | null]>([
    [
      'a first invoice with the empty text of the pay-success page',
      { isReInvoice: '0', relBlueInvoice: '' },
      null,
    ],
    ['a re-issue', { isReInvoice: '1', relBlueInvoice: 'f'.repeat(32) }, 'f'.repeat(32)],
    ['a re-issue without its record', { isReInvoice: '1', relBlueInvoice: undefined }, null],
    ['another flag', { isReInvoice: '2', relBlueInvoice: 'f'.repeat(32) }, null],
  ])('relBlueInvoice: %s', (_name, change, relBlueInvoice) => {
    expect(body({ ...order, ...change }).relBlueInvoice).toBe(relBlueInvoice);
  });

  // A plate shorter than two characters goes out as empty text at the top of the request. The lot
  // entries are not shortened that way: "粤" stays "粤" there, and an absent plate is written as
  // null.
  it.each<[string, string | undefined, string]>([
    ['one character', '粤', ''],
    ['absent', undefined, ''],
    ['two characters', '粤B', '粤B'],
  ])('a plate of %s: the request sends %j while the lots keep the input', (_name, carNum, sent) => {
    const written = body({ ...order, carNum });
    expect(written.carNum).toBe(sent);
    expect((written.orderPayIds as { carNum: unknown }[])[0]!.carNum).toBe(carNum ?? null);
  });

  it('a personal title sends no tax number; a company title its own', () => {
    expect([body(order).invoiceTaxNo, body(order, true).invoiceTaxNo]).toEqual(['', 'ABC123']);
  });
});

describe('the amount input', () => {
  // The whole text has to be a plain decimal, otherwise the amount is 0. `Number` would take "1e3"
  // as 1000 and " 30" as 30, and `parseFloat` would read 12.5 from "12.5元"; replacing the reading
  // with either would change these rows.
  it.each<[string | undefined, number]>([
    ['30.0', 30],
    ['12.5', 12.5],
    ['680', 680],
    ['.5', 0.5],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    ['12.5元', 0],
    [' 30', 0],
  ])('%j is sent as %s', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
    // Checked in the request too, so the reading cannot be bypassed on its way there.
    expect(body({ ...order, amount: text }).amount).toBe(amount);
  });
});

// Of these inputs "0" alone means a first invoice; an absent or empty flag counts as a re-issue,
// although the blue invoice's id is sent just for "1".
it.each<[string | undefined, boolean]>([
  ['0', false],
  ['1', true],
  [undefined, true],
  ['', true],
])('isReInvoice %j re-issues: %s', (isReInvoice, reissues) => {
  expect(reissuesOf({ isReInvoice })).toBe(reissues);
});
