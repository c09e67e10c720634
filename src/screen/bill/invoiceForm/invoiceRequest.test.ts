// The invoice request as the forms build it, and the checks it must pass before it goes.
import { describe, expect, it } from 'vitest';
import type { BillDetailOrderPayIds } from '@/bean/BillDetailResp';
import { IssueInvoiceReq, type IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import {
  emptyBuyerTexts,
  invoiceChecks,
  type InvoiceBuyerTexts,
  parkingInvoiceReq,
  platesOf,
  taxNoCharacters,
} from './invoiceRequest';

const strings = new AppStrings(appLocaleName);
/**
 * The record id also names the payment, so an entry in a request can be traced to its bill. The
 * lot and the subject are the same for all, as no check or plate rule reads them.
 */
const bill = (recordId: string, carNum: string | undefined, invoiceAmount = 1): IssueInvoiceOrderPayId => ({
  recordId,
  carNum,
  invoiceAmount,
  paymentIds: `pay-${recordId}`,
  parkingId: 'lot-1',
  subjectId: 'sub-1',
});
const buyer: InvoiceBuyerTexts = {
  ...emptyBuyerTexts,
  title: '深圳市前海云泊科技有限公司',
  taxNo: '91440300MA5G2K7T3X',
  email: 'a@b.cn',
};
const subject = (enterprise: boolean) => ({ enterprise, companyId: '440300', userId: '10001' });
/**
 * Two bills share plate P, so a joined plate text shows whether repeats are kept. The amounts add
 * up to 6.8, but the request takes its total from the caller and never sums them.
 */
const shown = [bill('r1', 'P', 0.1), bill('r2', 'P', 0.2), bill('r3', 'Q', 6.5)];

/** The first failing check's message, or "" when the request may go. */
function refusal(texts: Partial<InvoiceBuyerTexts>, enterprise: boolean, bills = shown): string {
  // The total of 1 is arbitrary, as no check reads the amount. Without an invoice to replace, the
  // entries come from the shown bills, so an empty list reaches the last check.
  const req = parkingInvoiceReq(
    { ...buyer, ...texts },
    subject(enterprise),
    { shown: bills, details: [], total: 1 },
    undefined,
  );
  // Each check pairs a failed flag with a function picking its message. The first raised flag
  // wins, and with none raised the optional call gives undefined, which becomes "".
  return invoiceChecks(req).find(([failed]) => failed)?.[1](strings) ?? '';
}

const badTaxNo = '税号为不包含I、O的大写字母或数字构成的6位到20位字符';

describe('the checks, in order', () => {
  // Spaces pass as a title or an e-mail because the checks compare with "" and trim nothing. An
  // empty tax number fails the shape check too, yet gets its own message because the emptiness
  // check stands before it. The rows with 5, 6, 20 and 21 characters mark both ends of the allowed
  // length.
  it.each([
    ['an empty title', { title: '' }, true, '发票抬头不能为空'],
    ['a title of spaces', { title: '   ' }, true, ''],
    ['an empty tax number', { taxNo: '' }, true, '税号不能为空'],
    ['5 characters', { taxNo: 'A1B2C' }, true, badTaxNo],
    ['6 characters', { taxNo: 'A1B2C3' }, true, ''],
    ['20 characters', { taxNo: '1234567890ABCDEFGHJK' }, true, ''],
    ['21 characters', { taxNo: '1234567890ABCDEFGHJKL' }, true, badTaxNo],
    ['an "I"', { taxNo: '91440300MA5G2K7TIX' }, true, badTaxNo],
    ['ending in "O"', { taxNo: '91440300MA5G2K7T3O' }, true, badTaxNo],
    ['lower case', { taxNo: '91440300ma5g2k7t3x' }, true, badTaxNo],
    ['a comma', { taxNo: '914403,0MA5G2K7T3X' }, true, badTaxNo],
    ['a space', { taxNo: '91440300 MA5G2K7T3X' }, true, badTaxNo],
    ['the title before the tax number', { title: '', taxNo: '' }, true, '发票抬头不能为空'],
    ['the tax number before the e-mail', { taxNo: '', email: '' }, true, '税号不能为空'],
    ['an empty e-mail', { email: '' }, true, '电子邮箱不能为空'],
    ['an e-mail of spaces', { email: '  ' }, true, ''],
    ['three plain letters as e-mail', { email: 'abc' }, true, ''],
    ['a personal title never checks the tax number', { taxNo: 'io,x' }, false, ''],
    ['a personal title without one', { taxNo: '' }, false, ''],
  ])('%s', (_name, texts, enterprise, message) => {
    expect(refusal(texts, enterprise)).toBe(message);
  });

  // With the e-mail empty as well, two checks fail at once, and the e-mail's message shows because
  // it comes before the one for the bills.
  it('no bill stops last, once the others pass', () => {
    expect(refusal({}, true, [])).toBe('行车单至少选择一个');
    expect(refusal({ email: '' }, true, [])).toBe('电子邮箱不能为空');
  });
});

describe('the request body', () => {
  it('a new company request: the bills as entries, their plates, relBlueInvoice null', () => {
    const req = parkingInvoiceReq(buyer, subject(true), { shown, details: [], total: 6.8 }, undefined);
    const json = IssueInvoiceReq.toJson(req);
    // Only the listed keys are compared, so the entries get their own expectation below. The two
    // nulls were undefined in the request: the JSON keeps such keys instead of dropping them.
    expect(json).toMatchObject({
      relBlueInvoice: null,
      companyId: '440300',
      userId: '10001',
      invoiceTaxNo: '91440300MA5G2K7T3X',
      amount: 6.8,
      contactPhone: '',
      sendBill: 0,
      isEnterprise: 1,
      carNum: 'P,P,Q',
      invoiceConsumeType: null,
    });
    expect((json.orderPayIds as { recordId: string }[]).map((e) => e.recordId)).toEqual(['r1', 'r2', 'r3']);
  });

  it('a personal title sends "" for a tax number a re-issue prefilled', () => {
    // The buyer still holds a full tax number here; it is the subject's flag alone that blanks it.
    const req = parkingInvoiceReq(buyer, subject(false), { shown, details: [], total: 1 }, undefined);
    expect([req.invoiceTaxNo, req.isEnterprise]).toEqual(['', 0]);
  });

  it("a re-issue names the invoice and sends the matching detail entries in the bills' order", () => {
    // The amount of 2 differs from the 0.1 and 6.5 of the shown bills, which proves that a
    // re-issue sends the detail's entry and not the bill's own.
    const detail = (recordId: string): BillDetailOrderPayIds => ({
      carNum: 'P',
      parkingId: 'lot-1',
      subjectId: 'sub-1',
      paymentIds: `pay-${recordId}`,
      invoiceAmount: 2,
      recordId,
      serialNumber: undefined,
    });
    // The details arrive as r3, r1 while the bills run r1, r2, r3. The result follows the bills,
    // and r2, having no detail, is left out without an error.
    const req = parkingInvoiceReq(
      buyer,
      subject(true),
      { shown, details: [detail('r3'), detail('r1')], total: 4 },
      'inv-9',
    );
    expect(req.relBlueInvoice).toBe('inv-9');
    expect(req.orderPayIds).toEqual([
      {
        carNum: 'P',
        parkingId: 'lot-1',
        subjectId: 'sub-1',
        paymentIds: 'pay-r1',
        invoiceAmount: 2,
        recordId: 'r1',
        serialNumber: null,
      },
      {
        carNum: 'P',
        parkingId: 'lot-1',
        subjectId: 'sub-1',
        paymentIds: 'pay-r3',
        invoiceAmount: 2,
        recordId: 'r3',
        serialNumber: null,
      },
    ]);
  });

  // Each plate is written with a comma after it and the last comma is cut: "P,P,Q," becomes
  // "P,P,Q". One bill without a plate leaves just ",", which is under two characters and so gives
  // "".
  it.each([
    ['P, P, Q: repeats kept', [bill('a', 'P'), bill('b', 'P'), bill('c', 'Q')], 'P,P,Q'],
    ['one plate', [bill('a', '粤B12345')], '粤B12345'],
    ['no bill', [], ''],
    ['a bill without a plate', [bill('a', undefined)], ''],
  ])('plates: %s', (_name, bills, text) => {
    expect(platesOf(bills)).toBe(text);
  });
});

it.each([
  ['a letter', 'a', false],
  ['a digit', '7', false],
  ['a comma', ',', true],
  ['a space', ' ', true],
  ['a Chinese character', '税', true],
])('the tax number field refuses %s: %s', (_name, character, refused) => {
  expect(taxNoCharacters.test(character)).toBe(refused);
});
