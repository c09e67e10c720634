// The invoice routes' replies: a bill as the invoice forms read it, and one record with its entries.
import type { Context } from 'hono';
import type { BackendEnv } from '../env';
import { type Bill, invoiceableAmount, wireAmount } from '../store/bills';
import type { FakeStore } from '../store/FakeStore';
import type { Invoice } from '../store/invoices';
import { refundFigures } from '../store/refunds';
import { billFields, lotOf } from './billFields';

/** What the bill may still be invoiced for: what was paid, less what was refunded. */
export function billAmount(store: FakeStore, bill: Bill): string {
  return invoiceableAmount(bill, refundFigures(store.refunds, bill).refundFee);
}

/** A bill as the invoice forms read it. */
export function orderPayId(c: Context<BackendEnv>, bill: Bill) {
  const f = billFields(c, bill, true);
  const lot = lotOf(c.var.store, bill);
  return {
    recordId: bill.id,
    paymentIds: `pay-${bill.id}`,
    parkTime: f.duration,
    invoiceAmount: wireAmount(billAmount(c.var.store, bill)),
    carNum: f.carNum,
    parkingId: lot.id,
    subjectId: lot.subjectId,
    parking: lot.name,
    carInTime: f.carInTime,
    carOutTime: f.carOutTime,
    consumeMoney: f.consumeMoney,
    feeAmount: f.feeAmount,
    notPaidAmount: f.notPaidAmount,
    couponAmount: f.couponAmount,
    isPaid: bill.isPaid,
  };
}

export function detailOf(c: Context, r: Invoice) {
  return {
    id: r.id,
    state: r.state,
    type: r.type,
    amount: wireAmount(r.amount),
    contactEmail: r.email,
    contactAddress: r.address,
    contactPhone: r.phone,
    bank: r.bank,
    bankAccount: r.bankAccount,
    invoiceUrl: r.pdfPath === null ? null : new URL(r.pdfPath, c.req.url).href,
    invoiceJpgUrl: null,
    reopenState: r.reopenState,
    invoiceTitle: r.title,
    invoiceTaxNo: r.taxNo,
    memo: r.memo,
    isEnterprise: r.isEnterprise,
    invoiceConsumeType: r.consumeType,
    orderPayIds: r.entries.map((e) => ({
      carNum: e.carNum,
      parkingId: e.parkingId,
      subjectId: e.subjectId,
      paymentIds: e.billId === null ? null : `pay-${e.billId}`,
      invoiceAmount: wireAmount(e.amount),
      recordId: e.billId,
      serialNumber: e.serialNumber,
    })),
  };
}
