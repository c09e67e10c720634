// The bills of a parking invoice form: loads, a re-issue's start, and the reselection's answer.
import { describe, expect, it } from 'vitest';
import type { BillDetailOrderPayIds } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import { sumAmounts } from '@/util/amount';
import { ticksAt } from '../reselectBills';
import { reissueStart, reselected, startBills, withLoadedBills, withWaitInvoiceBills } from './invoiceBills';

const bill = (recordId: string, invoiceAmount: number): IssueInvoiceOrderPayId => ({
  recordId,
  invoiceAmount,
});
const pool = [bill('a', 0.1), bill('b', 0.2), bill('c', 6.5)];
const loaded = withWaitInvoiceBills(
  startBills('a,b,c', false),
  { invoiceAmount: 6.8, records: pool },
  'a,b,c',
);

describe('a load', () => {
  it('the first: every bill chosen, the pool and the server total', () => {
    expect(loaded).toMatchObject({ shown: pool, pool, positions: [0, 1, 2], total: 6.8, recordIds: 'a,b,c' });
  });

  it('another set of ids shows its bills and total and leaves the pool and the positions', () => {
    const later = withWaitInvoiceBills(
      { ...loaded, positions: [2] },
      { invoiceAmount: 6.5, records: [pool[2]!] },
      'c',
    );
    expect(later).toMatchObject({ shown: [pool[2]], pool, positions: [2], total: 6.5 });
  });

  it('an accepted reply without data shows no bills', () => {
    expect(withWaitInvoiceBills(startBills('a', false), undefined, 'a')).toMatchObject({
      shown: [],
      positions: [],
      total: 0,
    });
  });

  it('a re-issue keeps the invoice amount and prices the pool from its entries', () => {
    const detail: BillDetailOrderPayIds = { recordId: 'b', invoiceAmount: 0.15 };
    const start = { ...startBills('a,b', true), total: 0.25, details: [detail] };
    const after = withLoadedBills(start, [bill('a', 0.1), bill('b', 0.2)], 'a,b', 9);
    expect(after.total).toBe(0.25);
    expect(after.pool.map((b) => b.invoiceAmount)).toEqual([0.1, 0.15]);
  });
});

describe('the reselection', () => {
  it('two of three: their positions, the exact sum and their ids; offered again, those two ticked', () => {
    const { bills, load } = reselected(loaded, [pool[0]!, pool[2]!], sumAmounts);
    expect([bills.positions, bills.total, load]).toEqual([[0, 2], 6.6, 'a,c']);
    expect(ticksAt(bills.pool, bills.positions)).toEqual(['a', 'c']);
  });

  it('a sum that floating point would miss is exact', () => {
    expect(reselected(loaded, [pool[0]!, pool[1]!], sumAmounts).bills.total).toBe(0.3);
  });

  it('a sum not there yet keeps the total; the amounts say what to sum once it is', () => {
    const { bills, amounts } = reselected(loaded, [pool[0]!, pool[2]!], () => undefined);
    expect([bills.total, amounts]).toEqual([6.8, [0.1, 6.5]]);
  });

  it('an empty answer only clears the positions and loads nothing', () => {
    const { bills, load } = reselected(loaded, [], sumAmounts);
    expect([bills.positions, bills.total, bills.recordIds, load]).toEqual([[], 6.8, 'a,b,c', undefined]);
  });

  it('a bill not in the pool still names its id but adds nothing', () => {
    const { bills, load } = reselected(loaded, [bill('x', 9), pool[1]!], sumAmounts);
    expect([bills.positions, bills.total, load]).toEqual([[1], 0.2, 'x,b']);
  });
});

it('a re-issue starts from the invoice: its texts, amount and entries', () => {
  const start = reissueStart({
    invoiceTitle: '张伟',
    contactEmail: 'z@w.cn',
    bank: '招商银行',
    memo: '停车',
    amount: 9.9,
    orderPayIds: [{ recordId: 'a' }],
  });
  expect(start).toEqual({
    texts: {
      title: '张伟',
      taxNo: '',
      email: 'z@w.cn',
      bank: '招商银行',
      bankAccount: '',
      address: '',
      phone: '',
      memo: '停车',
    },
    total: 9.9,
    details: [{ recordId: 'a' }],
  });
});
