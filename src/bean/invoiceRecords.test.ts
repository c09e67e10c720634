// The invoice records: every one written, encoded as JSON text and read back equal, nested lists included;
// the request written in its wire order for parking bills, a card and a set.
import { describe, expect, it } from 'vitest';
import { BillDetailResp } from './BillDetailResp';
import { BillRecordsResp } from './BillRecordsResp';
import {
  IssueInvoiceOrderPayId,
  IssueInvoiceReq,
  membershipSetInvoiceEntries,
  MembershipSetInvoiceReq,
} from './IssueInvoiceReq';
import { decodeJson, type Json } from './json';
import { QueryEnterpriseInfoResp } from './QueryEnterpriseInfoResp';
import { RecordParkingResp } from './RecordParkingResp';
import { WaitInvoiceBillResp } from './WaitInvoiceBillResp';

/**
 * carOutTime is given as an explicit null, not left out, so that this object lists every key the
 * writer puts out. Its key order matters as well: a test below compares it with the written order.
 * The amounts include 0.1, which has no exact binary form and must still survive the trip through
 * text.
 */
const bill = {
  recordId: 'dc-1031',
  paymentIds: 'pay-dc-1031',
  parkTime: 7200,
  invoiceAmount: 0.1,
  carNum: '粤B12345',
  parkingId: 'lot-5',
  subjectId: 'sub-ns01',
  parking: '深圳湾公园停车场',
  carInTime: 1780986913108,
  carOutTime: null,
  consumeMoney: 0.1,
  feeAmount: 0.1,
  notPaidAmount: 0,
  couponAmount: 0,
  isPaid: 2,
};
/**
 * Wraps a payload as a successful reply. What a reply's toJson gives has the same outer shape, so
 * it can go straight back into fromJson without being wrapped again.
 */
const envelope = (data: Json) => ({ success: true, code: '0000', errMsg: '操作成功', data });

describe('written, encoded, read back equal', () => {
  // The row type asks just for a fromJson whose result has a toJson, which lets unrelated reply
  // classes and a mix of object and array payloads share one table.
  it.each<[string, { fromJson(json: Json): { toJson(): Json } }, Json]>([
    [
      'a records page',
      BillRecordsResp,
      {
        result: [{ id: 'a', state: 7, amount: 30, invoiceTime: 1, invoiceConsumeType: null }],
        pageSize: 20,
        currentPage: 1,
        totalPage: 1,
        totalCount: 1,
      },
    ],
    [
      'a detail with its entries',
      BillDetailResp,
      {
        id: 'a',
        state: 2,
        type: 3,
        amount: 22.5,
        contactEmail: 'a@b.cn',
        contactAddress: '深圳',
        contactPhone: '0755',
        bank: 'b',
        bankAccount: '1',
        invoiceUrl: 'http://x/a.pdf',
        invoiceJpgUrl: null,
        reopenState: 3,
        invoiceTitle: '张伟',
        invoiceTaxNo: null,
        memo: 'm',
        isEnterprise: 0,
        invoiceConsumeType: 2,
        orderPayIds: [
          {
            carNum: '粤B12345',
            parkingId: 'lot-1',
            subjectId: 's',
            paymentIds: 'p',
            invoiceAmount: 680,
            recordId: null,
            serialNumber: 'sp-1',
          },
        ],
      },
    ],
    ['the consume records', RecordParkingResp, [bill, { ...bill, recordId: 'dc-1032' }]],
    ['the invoiceable bills', WaitInvoiceBillResp, { invoiceAmount: 6.6, records: [bill] }],
    [
      'the enterprises',
      QueryEnterpriseInfoResp,
      [{ code: 'c', kpName: '深圳市前海云泊科技有限公司', systype: '1', kpCode: '91440300MA5G2K7T3X' }],
    ],
    ['a detail without entries', BillDetailResp, { id: 'a', orderPayIds: null }],
  ])('%s', (_name, Resp, data) => {
    const first = Resp.fromJson(envelope(data));
    // Going through real JSON text drops undefined members and would expose any value that exists
    // in memory but has no JSON form.
    const again = Resp.fromJson(decodeJson(JSON.stringify(first.toJson())));
    expect(again).toEqual(first);
    // The comparison above is between read objects, where toEqual overlooks undefined fields. This
    // one compares written forms, so a key that turned up or vanished on the second pass would
    // show.
    expect(first.toJson()).toEqual(Resp.fromJson(first.toJson()).toJson());
  });

  it('a bill entry without its exit writes "carOutTime": null and reads back equal', () => {
    // The rest pattern makes a copy, which leaves the shared bill untouched for the other tests.
    const { carOutTime: _, ...withoutExit } = bill;
    const read = IssueInvoiceOrderPayId.fromJson(withoutExit);
    const written = IssueInvoiceOrderPayId.toJson(read);
    // Compares arrays of keys, so both the presence of carOutTime and its place in the order are
    // checked.
    expect(Object.keys(written)).toEqual(Object.keys(bill));
    expect(written.carOutTime).toBeNull();
    expect(IssueInvoiceOrderPayId.fromJson(decodeJson(JSON.stringify(written)))).toEqual(read);
  });
});

describe('the invoice request', () => {
  // sendBill is 1 here on purpose: the written body is expected to hold 0 whatever the form says.
  const form = {
    companyId: '440300',
    userId: '10001',
    invoiceTitle: '张伟',
    contactEmail: 'a@b.cn',
    isEnterprise: 0,
    sendBill: 1,
  };

  // After the name, each row gives the request, the consume type expected in the body and the
  // number of order entries expected. The parking row sets no consume type and expects null, while
  // the card and set rows expect the 1 and 2 they pass in.
  it.each<[string, IssueInvoiceReq, number | null, number]>([
    [
      'parking bills',
      {
        ...form,
        amount: 6.6,
        carNum: '粤B12345,粤B12345',
        orderPayIds: [IssueInvoiceOrderPayId.toJson(IssueInvoiceOrderPayId.fromJson(bill))],
      },
      null,
      1,
    ],
    [
      'a card',
      {
        ...form,
        amount: 450,
        invoiceConsumeType: 1,
        orderPayIds: membershipSetInvoiceEntries({
          carNum: '粤B12345',
          parkingIds: 'lot-1',
          subjectId: 's',
          serialNumber: 'mc-1',
          amount: 450,
        }).map(MembershipSetInvoiceReq.toJson),
      },
      1,
      1,
    ],
    [
      'a set of two lots',
      {
        ...form,
        amount: 680,
        invoiceConsumeType: 2,
        orderPayIds: membershipSetInvoiceEntries({
          carNum: '粤B12345',
          parkingIds: 'lot-1,lot-2',
          subjectId: 's',
          serialNumber: 'sp-1',
          amount: 680,
        }).map(MembershipSetInvoiceReq.toJson),
      },
      2,
      2,
    ],
  ])('%s: consume type %s, sendBill 0, a first issue', (_name, req, consumeType, entries) => {
    const body = IssueInvoiceReq.toJson(req);
    // The key count is the same for each row, however few fields the request sets. The parking row
    // sets nine, and the other eight must still be written.
    expect(Object.keys(body)).toHaveLength(17);
    // toMatchObject looks at the listed keys and ignores the rest. The null relBlueInvoice is what
    // marks a first issue here.
    expect(body).toMatchObject({
      relBlueInvoice: null,
      sendBill: 0,
      isEnterprise: 0,
      invoiceConsumeType: consumeType,
    });
    expect(body.orderPayIds).toHaveLength(entries);
  });

  // The lots arrive as one comma-separated text. The amount is repeated, not shared out: two lots
  // at 680 give two entries of 680, which add up to 1360, so the entries must not be summed to get
  // the price of the set.
  it('a set of two lots: one entry per lot, in their order, each with the whole amount', () => {
    const written = membershipSetInvoiceEntries({
      carNum: '粤B12345',
      parkingIds: 'lot-2,lot-1',
      subjectId: 's',
      serialNumber: 'sp-1',
      amount: 680,
    }).map(MembershipSetInvoiceReq.toJson);
    expect(written).toEqual([
      { carNum: '粤B12345', parkingId: 'lot-2', subjectId: 's', serialNumber: 'sp-1', invoiceAmount: 680 },
      { carNum: '粤B12345', parkingId: 'lot-1', subjectId: 's', serialNumber: 'sp-1', invoiceAmount: 680 },
    ]);
  });

  // The two gaps are written differently: a missing amount becomes the number 0, while missing ids
  // become null.
  it('an order without an amount writes 0.0; nobody signed in writes null ids', () => {
    expect(MembershipSetInvoiceReq.toJson({ parkingId: 'lot-1' }).invoiceAmount).toBe(0);
    expect(IssueInvoiceReq.toJson({})).toMatchObject({ userId: null, companyId: null, sendBill: 0 });
  });
});
